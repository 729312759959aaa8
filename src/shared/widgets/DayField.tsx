// The day picker of the forms and sheets (1 January 2020 to 1 January 2100)
// and the labelled day field that opens it.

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
import { jakarta } from '@/core/theme/fonts';
import { palette } from '@/core/theme/palette';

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
  /** A tap anywhere on the row opens the picker, not only on the calendar button. */
  wholeRowPressable?: boolean;
  /** Greyed out; the picker does not open. */
  disabled?: boolean;
};

/** A labelled day beside a calendar button that opens the day picker. */
export function DayField({
  label,
  day,
  text,
  onPick,
  rowStyle,
  labelStyle,
  wholeRowPressable = false,
  disabled = false,
}: DayFieldProps) {
  const [picking, setPicking] = useState(false);
  const open = () => setPicking(true);
  const texts = (
    <View style={styles.texts}>
      <Text style={labelStyle}>{label}</Text>
      <Text style={styles.dayValue}>{text}</Text>
    </View>
  );
  const calendarIcon = ({ size, color }: { size: number; color: string }) => (
    <MaterialIcons name="calendar-today" size={size} color={color} />
  );
  return (
    <>
      {wholeRowPressable ? (
        <Pressable
          onPress={open}
          disabled={disabled}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityValue={{ text }}
          style={[styles.dayRow, rowStyle, disabled && styles.off]}
        >
          {texts}
          <View style={styles.icon}>{calendarIcon({ size: 24, color: palette.navy })}</View>
        </Pressable>
      ) : (
        <View style={[styles.dayRow, rowStyle]}>
          {texts}
          <IconButton
            icon={calendarIcon}
            iconColor={palette.navy}
            onPress={open}
            disabled={disabled}
            accessibilityLabel={label}
          />
        </View>
      )}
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
  texts: { flex: 1 },
  dayRow: { flexDirection: 'row', alignItems: 'center' },
  dayValue: { fontFamily: jakarta(600), fontSize: 15, color: palette.navy },
  icon: { padding: 12 },
  off: { opacity: 0.5 },
});
