// The sheet of a confirmed or cancelled expense: its number and amount, one
// line of what it was, its creditor and notes, "Cancel expense" while it may
// still be cancelled, and "Close".

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { jakarta } from '@/core/theme/fonts';
import { palette } from '@/core/theme/palette';
import { moneyStyles } from '@/features/money/moneyStyles';
import type { Sheets } from '@/shared/widgets/sheets';

import type { confirmedExpenseView } from './expenseRecords';
import type { ExpenseTexts } from './texts';

/** Shows the sheet; resolves with "cancel" when "Cancel expense" was tapped, else undefined. */
export function showExpenseSheet(
  sheets: Sheets,
  view: ReturnType<typeof confirmedExpenseView>,
  texts: ExpenseTexts,
): Promise<'cancel' | undefined> {
  return sheets.present<'cancel'>((close) => (
    <View style={styles.sheet}>
      <Text style={moneyStyles.title} accessibilityRole="header">
        {view.heading}
      </Text>
      {view.lines.map((line, index) => (
        <Text key={index} style={[moneyStyles.body, styles.line]}>
          {line}
        </Text>
      ))}
      <View style={styles.buttons}>
        {view.cancellable ? (
          <Button
            mode="outlined"
            icon={({ size }) => <MaterialIcons name="cancel" size={size} color={palette.red} />}
            onPress={() => close('cancel')}
            textColor={palette.red}
            labelStyle={styles.label}
            style={[styles.button, styles.cancel]}
            accessibilityLabel={texts.cancelExpense}
          >
            {texts.cancelExpense}
          </Button>
        ) : null}
        <Button
          mode="text"
          onPress={() => close()}
          textColor={palette.navy}
          labelStyle={styles.label}
          accessibilityLabel={texts.close}
        >
          {texts.close}
        </Button>
      </View>
    </View>
  ));
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 24 },
  line: { marginTop: 6 },
  buttons: { marginTop: 18, gap: 10 },
  button: { alignSelf: 'stretch', borderRadius: 12 },
  cancel: { borderColor: palette.red },
  label: { fontFamily: jakarta(700), fontSize: 14 },
});
