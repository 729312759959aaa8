import { ScrollView, StyleSheet } from 'react-native';
import { Dialog } from 'react-native-paper';

import { sora } from '@/core/theme/fonts';
import { palette } from '@/core/theme/palette';

import { useDialogs, type Dialogs } from './dialogs';
import { ChoiceRow, DropdownFace } from './DropdownFace';

/** One choice of a drop-down: its value (an id as text, or null for "none") and its label. */
export type SelectItem = { value: string | null; label: string };

/**
 * Lets the user choose one of `items` from a list in a dialog. Resolves with
 * the chosen item's value wrapped in an object (so a chosen "none" differs from
 * a dismissed dialog), or undefined when dismissed.
 */
export function chooseFromList(
  dialogs: Dialogs,
  title: string,
  items: readonly SelectItem[],
  selected: string | null,
): Promise<{ value: string | null } | undefined> {
  return dialogs.present<{ value: string | null }>((close) => (
    <>
      <Dialog.Title style={styles.dialogTitle}>{title}</Dialog.Title>
      <Dialog.ScrollArea style={styles.scrollArea}>
        <ScrollView keyboardShouldPersistTaps="handled">
          {items.map((item, index) => (
            <ChoiceRow
              key={item.value ?? `none-${index}`}
              label={item.label}
              selected={item.value === selected}
              onPress={() => close({ value: item.value })}
              role="button"
              roomy
            />
          ))}
        </ScrollView>
      </Dialog.ScrollArea>
    </>
  ));
}

export interface SelectFieldProps {
  label: string;
  items: readonly SelectItem[];
  /** The chosen value; a value no item has shows an empty field. */
  value: string | null;
  onChange: (value: string | null) => void;
  dense?: boolean;
  disabled?: boolean;
}

/**
 * A drop-down field: shows its label and the chosen item's label, and opens
 * the list of items in a dialog when tapped (a list that works the same on
 * phones and in the browser).
 */
export function SelectField({
  label,
  items,
  value,
  onChange,
  dense = false,
  disabled = false,
}: SelectFieldProps) {
  const dialogs = useDialogs();
  const shown = items.find((item) => item.value === value)?.label ?? '';

  const open = async () => {
    const choice = await chooseFromList(dialogs, label, items, value);
    if (choice) onChange(choice.value);
  };

  return (
    <DropdownFace label={label} shown={shown} onPress={open} dense={dense} disabled={disabled} />
  );
}

const styles = StyleSheet.create({
  dialogTitle: { fontFamily: sora(700), color: palette.navy, fontSize: 18 },
  scrollArea: { maxHeight: 420, paddingHorizontal: 0 },
});
