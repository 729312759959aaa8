import { StyleSheet, Text } from 'react-native';

import { jakarta } from '@/core/theme/fonts';
import { palette } from '@/core/theme/palette';
import type { Uom } from '@/features/inventory/records';
import { InlineSelect } from '@/shared/widgets/InlineSelect';

import { uomSelectChoices } from './lineUnits';

type Props = {
  /** "Unit of measure". */
  label: string;
  /** The units the line may choose, in order. */
  choices: readonly Uom[];
  /** The line's unit id. */
  value: string | null;
  /** The line's unit symbol, shown when there is nothing to choose. */
  symbol: string | null;
  /** Another unit was picked. */
  onChange: (uomId: string) => void;
};

/**
 * The unit of a document form's line: a compact drop-down of its choices
 * ("name (symbol)"), or, with none, the text "Unit of measure: symbol" ("-"
 * without a symbol).
 */
export function LineUnitControl({ label, choices, value, symbol, onChange }: Props) {
  if (choices.length === 0) {
    return <Text style={styles.text}>{`${label}: ${symbol ?? '-'}`}</Text>;
  }
  return (
    <InlineSelect
      dense
      label={label}
      choices={uomSelectChoices(choices)}
      value={value}
      onChange={(uomId) => {
        if (uomId !== value) onChange(uomId);
      }}
    />
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: jakarta(500), fontSize: 13, color: palette.navy },
});
