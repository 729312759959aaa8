// The small dialog in which the document forms create their partner on the
// spot: a customer (name and phone) in sales, a vendor (person or company,
// name and phone) in purchasing. The caller's request runs from the open
// dialog: a refused or failed one keeps what was typed.

import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Dialog, SegmentedButtons } from 'react-native-paper';

import { sora } from '@/core/theme/fonts';
import { palette } from '@/core/theme/palette';
import type { Partner, PartnerKind } from '@/features/contacts/partner';
import { passed, useFormChecks } from '@/shared/formChecks';
import { ConfirmActions, type CloseDialog, type Dialogs } from '@/shared/widgets/dialogs';
import { FormTextField } from '@/shared/widgets/FormTextField';

/** What the dialog gives: the name (never empty) and the phone, both trimmed, and the kind when asked. */
export type NewPartner = { name: string; phone: string; kind: PartnerKind | null };

export type NewPartnerOptions = {
  title: string;
  nameLabel: string;
  phoneLabel: string;
  cancelLabel: string;
  createLabel: string;
  /** The name field's start (the picker's search text). */
  initialName: string;
  /** Asks the kind too, with these labels and this choice at the start. */
  kinds?: { person: string; company: string; initial: PartnerKind };
};

/**
 * Creates the partner entered (`POST /partners`, and whatever the caller's
 * lists need, such as putting it first); resolves with it as the service
 * answered it. Runs while the dialog is open.
 */
export type CreatePartner = (entered: NewPartner) => Promise<Partner>;

/**
 * Asks for a new partner: "Cancel" and a filled "Create", which sends it
 * through `create` from the open dialog. Resolves with the created partner,
 * or undefined when the dialog was cancelled or dismissed, or the name is
 * blank (nothing is sent).
 */
export async function askNewPartner(
  dialogs: Dialogs,
  options: NewPartnerOptions,
  create: CreatePartner,
): Promise<Partner | undefined> {
  const created = await dialogs.present<Partner | null>((close) => (
    <NewPartnerDialog options={options} create={create} close={close} />
  ));
  return created ?? undefined;
}

/** What was typed, trimmed; null when the name is blank. */
function enteredPartner(name: string, phone: string, kind: PartnerKind | null): NewPartner | null {
  const trimmed = name.trim();
  return trimmed === '' ? null : { name: trimmed, phone: phone.trim(), kind };
}

/** The vendor dialog's texts, under the names each module that creates vendors gives them. */
export type NewVendorTexts = Readonly<
  Record<
    'createVendor' | 'name' | 'phoneOptional' | 'cancel' | 'create' | 'person' | 'company',
    string
  >
>;

/** Asks for a new vendor: person or company (Company at the start), the name and an optional phone. */
export function askNewVendor(
  dialogs: Dialogs,
  t: NewVendorTexts,
  initialName: string,
  create: CreatePartner,
): Promise<Partner | undefined> {
  return askNewPartner(
    dialogs,
    {
      title: t.createVendor,
      nameLabel: t.name,
      phoneLabel: t.phoneOptional,
      cancelLabel: t.cancel,
      createLabel: t.create,
      initialName,
      kinds: { person: t.person, company: t.company, initial: 'COMPANY' },
    },
    create,
  );
}

function NewPartnerDialog({
  options,
  create,
  close,
}: {
  options: NewPartnerOptions;
  create: CreatePartner;
  close: CloseDialog<Partner | null>;
}) {
  const { kinds } = options;
  const [name, setName] = useState(options.initialName);
  const [phone, setPhone] = useState('');
  const [kind, setKind] = useState<PartnerKind | null>(kinds?.initial ?? null);
  const checks = useFormChecks();
  const busy = checks.sending !== null;
  const confirm = () =>
    void checks.submit(() => passed(enteredPartner(name, phone, kind)), close, {
      send: (entered) => (entered === null ? Promise.resolve(null) : create(entered)),
      done: null,
      // The caller's `create` has put the partner in its lists already.
      reload: () => undefined,
    });
  return (
    <>
      <Dialog.Title style={styles.title}>{options.title}</Dialog.Title>
      <Dialog.Content>
        {kinds ? (
          <SegmentedButtons<PartnerKind>
            value={kind ?? kinds.initial}
            onValueChange={setKind}
            style={styles.input}
            buttons={[
              {
                value: 'PERSON',
                label: kinds.person,
                disabled: busy,
                accessibilityLabel: kinds.person,
              },
              {
                value: 'COMPANY',
                label: kinds.company,
                disabled: busy,
                accessibilityLabel: kinds.company,
              },
            ]}
          />
        ) : null}
        <FormTextField
          label={options.nameLabel}
          value={name}
          onChangeText={setName}
          autoCapitalize="words"
          style={styles.input}
          disabled={busy}
          inSheet={false}
        />
        <FormTextField
          label={options.phoneLabel}
          value={phone}
          onChangeText={setPhone}
          keyboardType="phone-pad"
          style={styles.input}
          autoCorrect
          disabled={busy}
          inSheet={false}
        />
      </Dialog.Content>
      <ConfirmActions
        cancelLabel={options.cancelLabel}
        confirmLabel={options.createLabel}
        onCancel={() => close()}
        onConfirm={confirm}
        busy={busy}
      />
    </>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: sora(700), color: palette.navy, fontSize: 18 },
  input: { marginBottom: 12 },
});
