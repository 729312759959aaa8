/*
 * Draws a row with a title at one end and a plus-icon text button at the other; it holds no state
 * and passes each press to the caller through `onAdd`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { sora } from '@/core/theme/fonts';
import { palette } from '@/core/theme/palette';

type Props = {
  /** "Products". */
  title: string;
  /** "Add product line". */
  addLabel: string;
  onAdd: () => void;
};

/** The heading of a document form's lines, with the button that adds one. */
export function ProductsHeading({ title, addLabel, onAdd }: Props) {
  // `addLabel` serves twice, as the visible text and as the accessibility label, so a screen
  // reader announces what is shown.
  return (
    <View style={styles.heading}>
      <Text style={styles.title}>{title}</Text>
      <Button
        mode="text"
        icon={({ size, color }) => <MaterialIcons name="add" size={size} color={color} />}
        onPress={onAdd}
        textColor={palette.navy}
        accessibilityLabel={addLabel}
      >
        {addLabel}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 4,
  },
  title: { fontFamily: sora(700), fontSize: 16, color: palette.navy },
});
