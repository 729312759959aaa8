// Small controls shared by the sale form and the payment and return sheets:
// a drop-down that opens its choices in place, the day picker and the day field.

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { IconButton } from 'react-native-paper';
import { DatePickerModal } from 'react-native-paper-dates';

import { useAppLocalizations } from '@/core/l10n';
import { pickerLocale } from '@/core/l10n/controlTexts';
import { inputTheme } from '@/core/theme/AppTheme';
import { jakarta } from '@/core/theme/fonts';
import { palette, withOpacity } from '@/core/theme/palette';

/** One choice of a drop-down: its value (an id as text) and its label. */
export type SelectChoice = { value: string; label: string };

type InlineSelectProps = {
  label: string;
  choices: readonly SelectChoice[];
  /** The chosen value; a value no choice has shows an empty field. */
  value: string | null;
  onChange: (value: string) => void;
  dense?: boolean;
};

/**
 * A drop-down whose choices open in place under the field, so that they show
 * inside a sheet on phones and in the browser alike.
 */
export function InlineSelect({
  label,
  choices,
  value,
  onChange,
  dense = false,
}: InlineSelectProps) {
  const [open, setOpen] = useState(false);
  const shown = choices.find((choice) => choice.value === value)?.label ?? '';
  return (
    <View>
      <Pressable
        onPress={() => setOpen((current) => !current)}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={{ text: shown }}
        accessibilityState={{ expanded: open }}
        style={[styles.field, dense && styles.dense, open && styles.fieldOpen]}
      >
        <View style={styles.texts}>
          <Text style={styles.label} numberOfLines={1}>
            {label}
          </Text>
          <Text style={[styles.value, dense && styles.valueDense]} numberOfLines={1}>
            {shown}
          </Text>
        </View>
        <MaterialIcons
          name={open ? 'arrow-drop-up' : 'arrow-drop-down'}
          size={24}
          color={palette.navy}
        />
      </Pressable>
      {open ? (
        <View style={styles.choices} accessibilityRole="menu">
          {choices.map((choice) => {
            const selected = choice.value === value;
            return (
              <Pressable
                key={choice.value}
                onPress={() => {
                  setOpen(false);
                  onChange(choice.value);
                }}
                accessibilityRole="menuitem"
                accessibilityLabel={choice.label}
                accessibilityState={{ selected }}
                style={[styles.choice, selected && styles.choiceSelected]}
              >
                <Text style={styles.choiceText}>{choice.label}</Text>
                {selected ? <MaterialIcons name="check" size={20} color={palette.teal} /> : null}
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/** The first and the last day the day pickers offer. */
const firstSelectable = new Date(2020, 0, 1);
const lastSelectable = new Date(2100, 0, 1);

type DayPickerProps = {
  visible: boolean;
  /** The day the picker starts at. */
  day: Date;
  /** A day was picked: its local midnight. */
  onPick: (day: Date) => void;
  onDismiss: () => void;
};

/** The toolkit's date picker (its own texts in English in both languages), 2020 to 2100. */
export function DayPicker({ visible, day, onPick, onDismiss }: DayPickerProps) {
  const locale = useAppLocalizations().localeName;
  return (
    <DatePickerModal
      mode="single"
      visible={visible}
      locale={pickerLocale(locale)}
      date={day}
      validRange={{ startDate: firstSelectable, endDate: lastSelectable }}
      onDismiss={onDismiss}
      onConfirm={({ date }) => {
        if (date === undefined) {
          onDismiss();
          return;
        }
        onPick(new Date(date.getFullYear(), date.getMonth(), date.getDate()));
      }}
    />
  );
}

type DayFieldProps = {
  label: string;
  day: Date;
  /** The day as shown. */
  text: string;
  onPick: (day: Date) => void;
  /** The row's spacing and the label's look, which differ between the sheets. */
  rowStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
};

/** A labelled day beside a calendar button that opens the day picker. */
export function DayField({ label, day, text, onPick, rowStyle, labelStyle }: DayFieldProps) {
  const [picking, setPicking] = useState(false);
  return (
    <>
      <View style={[styles.dayRow, rowStyle]}>
        <View style={styles.texts}>
          <Text style={labelStyle}>{label}</Text>
          <Text style={styles.dayValue}>{text}</Text>
        </View>
        <IconButton
          icon={({ size, color }) => (
            <MaterialIcons name="calendar-today" size={size} color={color} />
          )}
          iconColor={palette.navy}
          onPress={() => setPicking(true)}
          accessibilityLabel={label}
        />
      </View>
      <DayPicker
        visible={picking}
        day={day}
        onDismiss={() => setPicking(false)}
        onPick={(picked) => {
          setPicking(false);
          onPick(picked);
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    borderWidth: inputTheme.borderWidth,
    borderColor: palette.grey600,
    borderRadius: inputTheme.borderRadius,
    backgroundColor: inputTheme.backgroundColor,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  dense: { minHeight: 44, paddingHorizontal: 10, paddingVertical: 4 },
  fieldOpen: { borderColor: inputTheme.focusedBorderColor, borderWidth: 2 },
  texts: { flex: 1 },
  label: { fontFamily: jakarta(400), fontSize: 12, color: palette.grey600 },
  value: { fontFamily: jakarta(500), fontSize: 15, color: palette.navy, marginTop: 2 },
  valueDense: { fontSize: 14 },
  choices: {
    marginTop: 4,
    borderRadius: inputTheme.borderRadius,
    borderWidth: 1,
    borderColor: palette.grey300,
    backgroundColor: palette.white,
    overflow: 'hidden',
  },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  choiceSelected: { backgroundColor: withOpacity(palette.teal, 0.12) },
  choiceText: { flex: 1, fontFamily: jakarta(500), fontSize: 15, color: palette.navy },
  dayRow: { flexDirection: 'row', alignItems: 'center' },
  dayValue: { fontFamily: jakarta(600), fontSize: 15, color: palette.navy },
});
