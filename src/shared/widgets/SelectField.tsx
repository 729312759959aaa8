import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Dialog } from 'react-native-paper';

import { jakarta, sora } from '@/core/theme/fonts';
import { palette, withOpacity } from '@/core/theme/palette';

import { useDialogs, type Dialogs } from './dialogs';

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
          {items.map((item, index) => {
            const isSelected = item.value === selected;
            return (
              <Pressable
                key={item.value ?? `none-${index}`}
                onPress={() => close({ value: item.value })}
                accessibilityRole="button"
                accessibilityLabel={item.label}
                accessibilityState={{ selected: isSelected }}
                style={[styles.option, isSelected && styles.optionSelected]}
              >
                <Text style={styles.optionText}>{item.label}</Text>
                {isSelected ? <MaterialIcons name="check" size={20} color={palette.teal} /> : null}
              </Pressable>
            );
          })}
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
    <Pressable
      onPress={open}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityValue={{ text: shown }}
      style={[styles.field, dense && styles.dense, disabled && styles.disabled]}
    >
      <View style={styles.texts}>
        <Text style={styles.label} numberOfLines={1}>
          {label}
        </Text>
        <Text style={[styles.value, dense && styles.valueDense]} numberOfLines={1}>
          {shown}
        </Text>
      </View>
      <MaterialIcons name="arrow-drop-down" size={24} color={palette.grey600} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderWidth: 1,
    borderColor: palette.grey300,
    borderRadius: 12,
    backgroundColor: palette.white,
  },
  dense: { minHeight: 48, paddingHorizontal: 10 },
  disabled: { opacity: 0.5 },
  texts: { flex: 1 },
  label: { fontFamily: jakarta(500), fontSize: 12, color: palette.grey600 },
  value: { marginTop: 2, fontFamily: jakarta(600), fontSize: 15, color: palette.navy },
  valueDense: { fontSize: 14 },
  dialogTitle: { fontFamily: sora(700), color: palette.navy, fontSize: 18 },
  scrollArea: { maxHeight: 420, paddingHorizontal: 0 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingVertical: 14,
  },
  optionSelected: { backgroundColor: withOpacity(palette.teal, 0.12) },
  optionText: { flex: 1, fontFamily: jakarta(500), fontSize: 15, color: palette.navy },
});
