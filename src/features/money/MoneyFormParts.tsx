// The pieces the payment and transfer forms share: the scrolling sheet with
// its title, the text fields, controls that show why a check refused them,
// and the buttons "Save as draft", "Confirm" and, for a draft, "Delete draft".

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import type { ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Button, HelperText } from 'react-native-paper';

import { jakarta } from '@/core/theme/fonts';
import { palette } from '@/core/theme/palette';
import { FilledButton } from '@/shared/widgets/FilledButton';
import { FormTextField } from '@/shared/widgets/FormTextField';
import { InlineSelect, type SelectChoice } from '@/shared/widgets/InlineSelect';
import type { CloseSheet } from '@/shared/widgets/sheets';

import type { MoneyFormAnswer } from './moneyActions';
import type { SaveAction } from './moneyRecords';
import { moneyStyles } from './moneyStyles';
import type { MoneyTexts } from './texts';

/** The form's sheet: its title, then the fields one under the other; it scrolls past 90 % of the screen. */
export function MoneyFormSheet({ title, children }: { title: string; children: ReactNode }) {
  const { height } = useWindowDimensions();
  return (
    <BottomSheetScrollView
      style={[styles.scroll, { maxHeight: height * 0.9 }]}
      contentContainerStyle={styles.body}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={[moneyStyles.title, styles.title]} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </BottomSheetScrollView>
  );
}

/** A control of the form with the message of a refused check under it. */
export function WithFieldError({
  errorText,
  children,
}: {
  errorText: string | null;
  children: ReactNode;
}) {
  return (
    <View style={styles.gap}>
      {children}
      {errorText !== null ? (
        <HelperText type="error" visible>
          {errorText}
        </HelperText>
      ) : null}
    </View>
  );
}

/** A drop-down of the form, with the message of a refused check under it. */
export function FormSelect({
  label,
  choices,
  value,
  onChange,
  errorText,
  disabled = false,
}: {
  label: string;
  choices: readonly SelectChoice[];
  value: string | null;
  onChange: (value: string) => void;
  errorText: string | null;
  disabled?: boolean;
}) {
  return (
    <WithFieldError errorText={errorText}>
      <InlineSelect
        label={label}
        choices={choices}
        value={value}
        onChange={onChange}
        disabled={disabled}
      />
    </WithFieldError>
  );
}

/** What a text field of a money form holds: an amount, the free-text date, or the note. */
export type MoneyFieldKind = 'amount' | 'date' | 'note';

/** A text field of a money form: the decimal keyboard for amounts, sentences for the note. */
export function MoneyField({
  kind,
  label,
  value,
  onChangeText,
  errorText = null,
  disabled = false,
}: {
  kind: MoneyFieldKind;
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  errorText?: string | null;
  disabled?: boolean;
}) {
  return (
    <FormTextField
      label={label}
      value={value}
      onChangeText={onChangeText}
      disabled={disabled}
      keyboardType={kind === 'amount' ? 'decimal-pad' : 'default'}
      autoCapitalize={kind === 'note' ? 'sentences' : 'none'}
      errorText={errorText}
      style={styles.field}
    />
  );
}

/**
 * The form's buttons: "Save as draft" (filled) and "Confirm" (tonal), which
 * submit with their action, and, only while `editing` a draft, the red
 * outlined "Delete draft", which closes the form with "delete". While the
 * form's save is `busy`, all three are disabled and the pressed one shows a
 * small spinner in place of its label.
 */
export function MoneyFormButtons({
  texts,
  editing,
  onSubmit,
  close,
  busy,
}: {
  texts: Pick<MoneyTexts, 'saveAsDraft' | 'confirm' | 'deleteDraft'>;
  editing: boolean;
  onSubmit: (action: SaveAction) => void;
  close: CloseSheet<MoneyFormAnswer>;
  busy: SaveAction | null;
}) {
  const disabled = busy !== null;
  return (
    <View style={styles.buttons}>
      <FilledButton
        label={texts.saveAsDraft}
        onPress={() => onSubmit('draft')}
        disabled={disabled}
        busy={busy === 'draft'}
      />
      <Button
        mode="contained-tonal"
        disabled={disabled}
        onPress={() => onSubmit('confirm')}
        labelStyle={styles.label}
        style={styles.button}
        contentStyle={styles.content}
        accessibilityLabel={texts.confirm}
      >
        {busy === 'confirm' ? <ActivityIndicator size={18} /> : texts.confirm}
      </Button>
      {editing ? (
        <Button
          mode="outlined"
          icon={({ size }) => <MaterialIcons name="delete" size={size} color={palette.red} />}
          disabled={disabled}
          onPress={() => close('delete')}
          textColor={palette.red}
          labelStyle={styles.label}
          style={[styles.button, styles.deleteButton]}
          contentStyle={styles.content}
          accessibilityLabel={texts.deleteDraft}
        >
          {texts.deleteDraft}
        </Button>
      ) : null}
    </View>
  );
}

/** The forms' small print and figure lines. */
export const moneyFormStyles = StyleSheet.create({
  note: { fontFamily: jakarta(400), fontSize: 12, color: palette.grey600, marginBottom: 12 },
  line: { fontFamily: jakarta(600), fontSize: 14, color: palette.navy, marginBottom: 12 },
});

const styles = StyleSheet.create({
  // Only as high as the form, so the sheet sizes to it.
  scroll: { flexGrow: 0 },
  body: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 24 },
  title: { marginBottom: 12 },
  gap: { marginBottom: 12 },
  field: { marginBottom: 12 },
  buttons: { marginTop: 4, gap: 10 },
  button: { borderRadius: 12 },
  content: { paddingVertical: 6 },
  label: { fontFamily: jakarta(700), fontSize: 15 },
  deleteButton: { borderColor: palette.red },
});
