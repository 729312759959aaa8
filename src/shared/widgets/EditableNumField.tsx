import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import { palette } from '@/core/theme/palette';

import {
  filterNumericInput,
  formatEditableNumber,
  readGroupedNumber,
  settleNumber,
} from './editableNum';

export interface EditableNumFieldProps {
  /** The number shown; the parent keeps it and passes the latest value on every render. */
  value: number;
  /** Each readable value while typing, and the settled value when the field is left. */
  onChanged: (value: number) => void;
  label: string;
  enabled?: boolean;
  /** Lowest value the field settles on when left. */
  min?: number;
}

/**
 * Numeric field of the quantity and price columns. Reports each readable value
 * as it is typed and, when left, settles on the typed value raised to `min`.
 * Give each field its own key per line and column so text and focus stay with it.
 */
export function EditableNumField({
  value,
  onChanged,
  label,
  enabled = true,
  min = 0,
}: EditableNumFieldProps) {
  const [text, setText] = useState(() => formatEditableNumber(value));
  const editing = useRef(false);

  // A new value from the parent replaces the text, unless the user is typing.
  useEffect(() => {
    if (editing.current) return;
    const formatted = formatEditableNumber(value);
    setText((shown) => (shown === formatted ? shown : formatted));
  }, [value]);

  const handleChange = (raw: string) => {
    const filtered = filterNumericInput(raw);
    setText(filtered);
    const typed = readGroupedNumber(filtered);
    if (typed !== null) onChanged(typed);
  };

  const handleFocus = () => {
    editing.current = true;
  };

  const handleBlur = () => {
    editing.current = false;
    const settled = settleNumber(text, min);
    setText(formatEditableNumber(settled));
    if (settled !== value) onChanged(settled);
  };

  return (
    <TextInput
      mode="outlined"
      dense
      label={label}
      accessibilityLabel={label}
      value={text}
      onChangeText={handleChange}
      onFocus={handleFocus}
      onBlur={handleBlur}
      disabled={!enabled}
      keyboardType="decimal-pad"
      autoCorrect={false}
      outlineColor={palette.grey300}
      activeOutlineColor={palette.teal}
      outlineStyle={styles.outline}
      style={styles.input}
    />
  );
}

const styles = StyleSheet.create({
  input: { backgroundColor: palette.white },
  outline: { borderRadius: 12 },
});
