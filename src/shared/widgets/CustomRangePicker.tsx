import { DatePickerModal } from 'react-native-paper-dates';

import { pickerLocale } from '@/core/l10n/controlTexts';
import type { AppLocale } from '@/core/l10n';
import type { DateRange } from '@/shared/localDates';

/** The first and the last day the range picker offers. */
const firstSelectable = new Date(2020, 0, 1);
const lastSelectable = new Date(2100, 0, 1);

type Props = {
  visible: boolean;
  locale: AppLocale;
  /** The range the picker starts from. */
  initial: DateRange;
  /** A range was picked; a pick of one day gives that day as start and end. */
  onPick: (range: DateRange) => void;
  onDismiss: () => void;
};

/**
 * The date-range picker of a custom period, 1 January 2020 to 1 January 2100
 * (the toolkit's own texts, in English in both languages). The app's theme gives it navy as primary and
 * teal as secondary colour.
 */
export function CustomRangePicker({ visible, locale, initial, onPick, onDismiss }: Props) {
  return (
    <DatePickerModal
      mode="range"
      visible={visible}
      locale={pickerLocale(locale)}
      startDate={initial.start}
      endDate={initial.end}
      validRange={{ startDate: firstSelectable, endDate: lastSelectable }}
      onDismiss={onDismiss}
      onConfirm={({ startDate, endDate }) => {
        const start = startDate ?? endDate;
        if (start === undefined) {
          onDismiss();
          return;
        }
        onPick({ start, end: endDate ?? start });
      }}
    />
  );
}
