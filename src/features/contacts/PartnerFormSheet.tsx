/*
 * Shows the form for creating or editing a contact in a bottom sheet and sends it while the sheet
 * is still open. The opening function hands the sheet's `close` to the form component, which keeps
 * a local draft and writes each change through one setter. On submit the draft becomes a request
 * body, the shared form checks run the caller's `send`, and the answer given to `close` ends the
 * sheet. While a request runs, one flag disables the inputs and marks the button busy.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SegmentedButtons } from 'react-native-paper';

import { useAppLocalizations } from '@/core/l10n';
import { sora } from '@/core/theme/fonts';
import { palette } from '@/core/theme/palette';
import type { JsonMap } from '@/core/models/json';
import { passed, sendUnlessNull, useFormChecks, type SentAnswer } from '@/shared/formChecks';
import { FilledButton } from '@/shared/widgets/FilledButton';
import { FormTextField, type FormTextFieldProps } from '@/shared/widgets/FormTextField';
import { InlineSelect, type SelectChoice } from '@/shared/widgets/InlineSelect';
import { type CloseSheet, type Sheets } from '@/shared/widgets/sheets';

import {
  partnerBody,
  partnerFormFrom,
  type Partner,
  type PartnerForm,
  type PartnerKind,
  type PartnerType,
} from './partner';
import { bothLabel, type ContactsTexts } from './texts';

/** Where the form's values go: the body `partnerBody` makes of them, and the list's reload. */
export type PartnerSave = {
  /**
   * The caller decides between creating and updating: `ContactsScreen` passes a function that
   * patches the existing partner or posts a new one, so the form needs no client or path.
   */
  send: (body: JsonMap) => Promise<unknown>;
  reload: () => unknown;
};

/**
 * Opens the partner form: filled from `existing` to edit it, empty to create
 * one. The submit button sends the partner from the open sheet (a blank name
 * sends nothing); resolves with "saved" once the service has taken it,
 * "unchanged" after a blank name, or undefined when the user swiped it away.
 */
export function showPartnerFormSheet(
  sheets: Sheets,
  existing: Partner | null,
  save: PartnerSave,
): Promise<SentAnswer | undefined> {
  // `close` is typed to take a `SentAnswer`, which keeps the sheet's result to the values that
  // callers compare, such as "saved".
  return sheets.present<SentAnswer>((close) => (
    <PartnerFormSheet existing={existing} save={save} close={close} />
  ));
}

/**
 * The keys edited as plain text. `kind` and `type` have their own controls, and a new key of
 * `PartnerForm` that is not text has to be excluded here as well, because `field` writes a string
 * under its key.
 */
type TextField = Exclude<keyof PartnerForm, 'kind' | 'type'>;

function PartnerFormSheet({
  existing,
  save,
  close,
}: {
  existing: Partner | null;
  save: PartnerSave;
  close: CloseSheet<SentAnswer>;
}) {
  const t = useAppLocalizations().contactsTexts;
  const { height } = useWindowDimensions();
  // The initialiser function runs on the first render only, so later renders keep what the user
  // has typed. Edits stay in this draft and never touch the partner held by the list.
  const [form, setForm] = useState<PartnerForm>(() => partnerFormFrom(existing));
  const checks = useFormChecks();
  const busy = checks.sending !== null;
  // Selects the title, the button's label and icon, and the success text. Which request goes out
  // is settled by `save.send`, so the caller must build both from the same partner.
  const editing = existing !== null;

  const submit = () =>
    void checks.submit(
      () => {
        // Built at the moment of the press from the current draft. `partnerBody` is given
        // undefined, not null, when there is no partner to edit.
        const body = partnerBody(form, existing ?? undefined);
        // The test reads the name in the finished body, not the typed text, so what `partnerBody`
        // makes of the name is what counts. A blank name still passes the check, but with null,
        // and `sendUnlessNull` then sends nothing.
        return passed(body.name === '' ? null : body);
      },
      close,
      sendUnlessNull(save.send, editing ? t.savedSuccessfully : t.createdSuccessfully, save.reload),
    );

  // Updates from the latest draft rather than the one captured by this render, so two changes made
  // before the next render are both kept. `K` ties the value's type to its key.
  const set = <K extends keyof PartnerForm>(key: K, value: PartnerForm[K]) =>
    setForm((current) => ({ ...current, [key]: value }));

  // A function that returns an element, not a component: a component declared here would be a new
  // type on each render, so its input would be remounted and lose focus while typing. `props` is
  // spread last so that it overrides the defaults, as when the email field replaces "sentences"
  // with "none".
  const field = (
    key: TextField,
    label: string,
    props: Pick<FormTextFieldProps, 'keyboardType' | 'autoCapitalize'> = {},
  ) => (
    <FormTextField
      label={label}
      value={form[key]}
      onChangeText={(text) => set(key, text)}
      autoCapitalize="sentences"
      style={styles.input}
      disabled={busy}
      {...props}
    />
  );

  const submitLabel = editing ? t.update : t.create;

  // The height limit follows the window, so a window 800 high allows 720. With taps set to
  // "handled", a press on a button works while the keyboard is open instead of only closing it.
  return (
    <BottomSheetScrollView
      style={[styles.scroll, { maxHeight: height * 0.9 }]}
      contentContainerStyle={styles.body}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={styles.title} accessibilityRole="header">
        {editing ? t.editContact : t.createContact}
      </Text>
      <SegmentedButtons<PartnerKind>
        value={form.kind}
        onValueChange={(kind) => set('kind', kind)}
        style={styles.gap}
        buttons={[
          {
            value: 'PERSON',
            label: t.person,
            disabled: busy,
            accessibilityLabel: t.person,
            // Size and colour come from the segmented control, so the icon follows the button's
            // selected and disabled looks.
            icon: ({ size, color }) => (
              <MaterialIcons name="person-outline" size={size} color={color} />
            ),
          },
          {
            value: 'COMPANY',
            label: t.company,
            disabled: busy,
            accessibilityLabel: t.company,
            icon: ({ size, color }) => <MaterialIcons name="apartment" size={size} color={color} />,
          },
        ]}
      />
      <TypeDropdown
        texts={t}
        value={form.type}
        onChange={(type) => set('type', type)}
        disabled={busy}
      />
      {field('name', t.name, { autoCapitalize: 'words' })}
      {field('phone', t.phoneOptional, { keyboardType: 'phone-pad' })}
      {field('email', t.emailOptional, { keyboardType: 'email-address', autoCapitalize: 'none' })}
      {field('address', t.addressOptional)}
      <View style={styles.row}>
        <View style={styles.half}>{field('city', t.cityOptional)}</View>
        <View style={styles.half}>{field('country', t.countryOptional)}</View>
      </View>
      {field('taxId', t.taxIdOptional)}
      <FilledButton
        label={submitLabel}
        icon={editing ? 'save' : 'add'}
        onPress={submit}
        busy={busy}
        style={styles.submit}
      />
    </BottomSheetScrollView>
  );
}

/** The "Category" drop-down: vendors, customers or both. */
function TypeDropdown({
  texts,
  value,
  onChange,
  disabled,
}: {
  texts: ContactsTexts;
  value: PartnerType;
  onChange: (type: PartnerType) => void;
  disabled: boolean;
}) {
  // Rebuilt on each render because the labels depend on the language. The form stores only the
  // `value`, so "BOTH" is kept whatever `bothLabel` returns.
  const choices: SelectChoice<PartnerType>[] = [
    { value: 'VENDOR', label: texts.vendors },
    { value: 'CUSTOMER', label: texts.customers },
    { value: 'BOTH', label: bothLabel(texts) },
  ];
  return (
    <View style={styles.gap}>
      <InlineSelect
        label={texts.category}
        choices={choices}
        value={value}
        onChange={onChange}
        disabled={disabled}
      />
    </View>
  );
}

/**
 * `half` splits a row evenly after its gap: in a sheet 360 wide, the side padding leaves 328, the
 * gap leaves 316, and city and country get 158 each.
 */
const styles = StyleSheet.create({
  // Only as high as the form, so the sheet sizes to it; it scrolls past 90 % of the screen.
  scroll: { flexGrow: 0 },
  body: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 16 },
  title: { fontFamily: sora(700), fontSize: 16, color: palette.navy, marginBottom: 12 },
  gap: { marginBottom: 12 },
  input: { marginBottom: 12 },
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  submit: { marginTop: 8 },
});
