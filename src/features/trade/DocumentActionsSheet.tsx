// The sheet of a confirmed document: its heading and lines of text, one
// button per action the module offers, and optionally a short section under
// the buttons (a purchase's products). A tap on a button closes the sheet with
// that action; the caller then starts it.

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { jakarta } from '@/core/theme/fonts';
import type { ScreenTextStyles } from '@/shared/widgets/screenTextStyles';
import type { Sheets } from '@/shared/widgets/sheets';

/** How an action's button looks: filled or outlined, its label, icon and colours. */
export type ActionLook = {
  label: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  filled: boolean;
  /** The fill of a filled button, the border of an outlined one. */
  colour: string;
  /** The label's and icon's colour. */
  ink: string;
};

/** What the sheet shows. */
export type DocumentActionsView<A extends string> = {
  /** In the title style. */
  heading: string;
  /** In the body style, one under the other. */
  lines: readonly string[];
  /** The buttons, in this order. */
  actions: readonly A[];
  /** A heading (the title style at 14) and its rows, under the buttons; null for none. */
  after?: { heading: string; rows: readonly string[] } | null;
};

/** Shows the sheet and gives the chosen action; undefined when it was dismissed. */
export function showDocumentActionsSheet<A extends string>(
  sheets: Sheets,
  view: DocumentActionsView<A>,
  looks: Readonly<Record<A, ActionLook>>,
  textStyles: ScreenTextStyles,
): Promise<A | undefined> {
  return sheets.present<A>((close) => (
    <View style={styles.sheet}>
      <Text style={textStyles.title} accessibilityRole="header">
        {view.heading}
      </Text>
      {view.lines.map((line, index) => (
        <Text key={index} style={[textStyles.body, styles.line]}>
          {line}
        </Text>
      ))}
      {view.actions.length > 0 ? (
        <View style={styles.buttons}>
          {view.actions.map((action) => (
            <ActionButton key={action} look={looks[action]} onPress={() => close(action)} />
          ))}
        </View>
      ) : null}
      {view.after ? (
        <View style={styles.after}>
          <Text style={[textStyles.title, styles.afterHeading]} accessibilityRole="header">
            {view.after.heading}
          </Text>
          {view.after.rows.map((row, index) => (
            <Text key={index} style={[textStyles.body, styles.line]}>
              {row}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  ));
}

function ActionButton({ look, onPress }: { look: ActionLook; onPress: () => void }) {
  return (
    <Button
      mode={look.filled ? 'contained' : 'outlined'}
      icon={({ size }) => <MaterialIcons name={look.icon} size={size} color={look.ink} />}
      onPress={onPress}
      buttonColor={look.filled ? look.colour : undefined}
      textColor={look.ink}
      labelStyle={styles.label}
      style={[styles.button, !look.filled && { borderColor: look.colour }]}
      accessibilityLabel={look.label}
    >
      {look.label}
    </Button>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 24 },
  line: { marginTop: 6 },
  buttons: { marginTop: 18, gap: 10 },
  button: { alignSelf: 'stretch', borderRadius: 12 },
  label: { fontFamily: jakarta(700), fontSize: 14 },
  after: { marginTop: 18 },
  afterHeading: { fontSize: 14 },
});
