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

/** How each action's button looks: a filled or an outlined button, its icon and colours. */
const actionLooks: Record<
  OrderAction,
  {
    label: (texts: SalesTexts) => string;
    icon: IconName;
    filled: boolean;
    /** The fill of a filled button, the border of an outlined one. */
    colour: string;
    /** The label's and icon's colour. */
    ink: string;
  }
> = {
  invoice: {
    label: (t) => t.viewInvoice,
    icon: 'receipt',
    filled: true,
    colour: filledButtonTheme.backgroundColor,
    ink: filledButtonTheme.foregroundColor,
  },
  payment: {
    label: (t) => t.registerPayment,
    icon: 'payments',
    filled: true,
    colour: palette.navy,
    ink: palette.white,
  },
  return: {
    label: (t) => t.creditNoteReturn,
    icon: 'keyboard-return',
    filled: false,
    colour: palette.navy,
    ink: palette.navy,
  },
  cancel: {
    label: (t) => t.cancelOrder,
    icon: 'block',
    filled: false,
    colour: palette.red,
    ink: palette.red,
  },
};

function ActionButton({
  action,
  texts,
  onChoose,
}: {
  action: OrderAction;
  texts: SalesTexts;
  onChoose: (action: OrderAction) => void;
}) {
  const look = actionLooks[action];
  const label = look.label(texts);
  return (
    <Button
      mode={look.filled ? 'contained' : 'outlined'}
      icon={({ size }) => <MaterialIcons name={look.icon} size={size} color={look.ink} />}
      onPress={() => onChoose(action)}
      buttonColor={look.filled ? look.colour : undefined}
      textColor={look.ink}
      labelStyle={styles.label}
      style={[styles.button, !look.filled && { borderColor: look.colour }]}
      accessibilityLabel={label}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 24 },
  line: { marginTop: 6 },
  buttons: { marginTop: 18, gap: 10 },
  button: { alignSelf: 'stretch', borderRadius: 12 },
  label: { fontFamily: jakarta(700), fontSize: 14 },
});
