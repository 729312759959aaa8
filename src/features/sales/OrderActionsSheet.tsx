import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { filledButtonTheme } from '@/core/theme/AppTheme';
import { jakarta } from '@/core/theme/fonts';
import { palette } from '@/core/theme/palette';
import type { Sheets } from '@/shared/widgets/sheets';

import type { OrderAction, OrderActionsView } from './orderActions';
import { salesStyles } from './salesStyles';
import type { SalesTexts } from './texts';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Shows the order actions sheet of a confirmed sale and gives the action the
 * user chose; undefined when the sheet was dismissed. The sheet closes itself
 * before the caller starts the action.
 */
export function showOrderActionsSheet(
  sheets: Sheets,
  texts: SalesTexts,
  view: OrderActionsView,
): Promise<OrderAction | undefined> {
  return sheets.present<OrderAction>((close) => (
    <OrderActionsContent texts={texts} view={view} onChoose={close} />
  ));
}

type ContentProps = {
  texts: SalesTexts;
  view: OrderActionsView;
  onChoose: (action: OrderAction) => void;
};

function OrderActionsContent({ texts, view, onChoose }: ContentProps) {
  return (
    <View style={styles.sheet}>
      <Text style={salesStyles.title}>{view.heading}</Text>
      <Text style={[salesStyles.body, styles.line]}>{view.invoiceLine}</Text>
      <Text style={[salesStyles.body, styles.line]}>{view.amountsLine}</Text>
      {view.paymentMethodLine !== null ? (
        <Text style={[salesStyles.body, styles.line]}>{view.paymentMethodLine}</Text>
      ) : null}
      <View style={styles.buttons}>
        {view.actions.map((action) => (
          <ActionButton key={action} action={action} texts={texts} onChoose={onChoose} />
        ))}
      </View>
    </View>
  );
}

function icon(name: IconName, color: string) {
  return function ButtonIcon({ size }: { size: number }) {
    return <MaterialIcons name={name} size={size} color={color} />;
  };
}

function ActionButton({
  action,
  texts,
  onChoose,
}: {
  action: OrderAction;
  texts: SalesTexts;
  onChoose: (action: OrderAction) => void;
}) {
  const press = () => onChoose(action);
  switch (action) {
    case 'invoice':
      return (
        <Button
          mode="contained"
          icon={icon('receipt', filledButtonTheme.foregroundColor)}
          onPress={press}
          buttonColor={filledButtonTheme.backgroundColor}
          textColor={filledButtonTheme.foregroundColor}
          labelStyle={styles.label}
          style={styles.button}
          accessibilityLabel={texts.viewInvoice}
        >
          {texts.viewInvoice}
        </Button>
      );
    case 'payment':
      return (
        <Button
          mode="contained"
          icon={icon('payments', palette.white)}
          onPress={press}
          buttonColor={palette.navy}
          textColor={palette.white}
          labelStyle={styles.label}
          style={styles.button}
          accessibilityLabel={texts.registerPayment}
        >
          {texts.registerPayment}
        </Button>
      );
    case 'return':
      return (
        <Button
          mode="outlined"
          icon={icon('keyboard-return', palette.navy)}
          onPress={press}
          textColor={palette.navy}
          labelStyle={styles.label}
          style={[styles.button, styles.outlined]}
          accessibilityLabel={texts.creditNoteReturn}
        >
          {texts.creditNoteReturn}
        </Button>
      );
    case 'cancel':
      return (
        <Button
          mode="outlined"
          icon={icon('block', palette.red)}
          onPress={press}
          textColor={palette.red}
          labelStyle={styles.label}
          style={[styles.button, styles.cancel]}
          accessibilityLabel={texts.cancelOrder}
        >
          {texts.cancelOrder}
        </Button>
      );
  }
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 24 },
  line: { marginTop: 6 },
  buttons: { marginTop: 18, gap: 10 },
  button: { alignSelf: 'stretch', borderRadius: 12 },
  label: { fontFamily: jakarta(700), fontSize: 14 },
  outlined: { borderColor: palette.navy },
  cancel: { borderColor: palette.red },
});
