import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { BottomSheetTextInput } from '@gorhom/bottom-sheet';
import { startTransition, useEffect, useRef, useState, type ComponentRef } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { inputTheme } from '@/core/theme/AppTheme';
import { jakarta } from '@/core/theme/fonts';
import { palette } from '@/core/theme/palette';
import { afterNextPaint } from '@/shared/afterPaint';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  /** The hint, also the field's accessible name. */
  hint: string;
  /** With a label, a clear button shows while there is text. */
  clearLabel?: string;
  style?: StyleProp<ViewStyle>;
  /** The field sits in a bottom sheet, which then keeps it above the keyboard. */
  inSheet?: boolean;
};

/** How many of its texts the field remembers while the screen has not shown them. */
const maxUnanswered = 64;

/**
 * The search field above a list: one dense outlined line with a search icon.
 *
 * The field keeps its own text, so a keystroke shows without a render, and
 * `onChangeText` runs as a transition: the list it filters is drawn in a
 * render that the next keystroke may interrupt. In the browser, where the page
 * and the script share one thread, the text goes out once the keystroke's
 * frame is on screen, and keys typed within one frame go out as one text.
 * A `value` that is not one of the field's own texts coming back (the screen
 * clearing its search) replaces the field's text.
 */
export function SearchField({
  value,
  onChangeText,
  hint,
  clearLabel,
  style,
  inSheet = false,
}: Props) {
  const input = useRef<TextInput>(null);
  const sheetInput = useRef<ComponentRef<typeof BottomSheetTextInput>>(null);
  // The texts handed to `onChangeText` whose value has not come back yet.
  const sent = useRef<string[]>([]);
  // A new number makes a new input that starts from `value`.
  const [generation, setGeneration] = useState(0);
  const [focused, setFocused] = useState(false);

  // The `value` the field last saw.
  const seen = useRef(value);

  useEffect(() => {
    if (value === seen.current) return;
    seen.current = value;
    const at = sent.current.lastIndexOf(value);
    if (at >= 0) {
      sent.current.splice(0, at + 1);
      return;
    }
    sent.current = [];
    setGeneration((current) => current + 1);
  }, [value]);

  // The newest `onChangeText`, for a text that goes out after a frame.
  const latest = useRef(onChangeText);
  useEffect(() => {
    latest.current = onChangeText;
  }, [onChangeText]);
  // Cancels the text waiting for its frame, if any.
  const waiting = useRef<(() => void) | null>(null);
  useEffect(() => () => waiting.current?.(), []);

  const send = (text: string) => {
    // A screen that keeps none of the texts never sends one back: keep only the newest.
    if (sent.current.length >= maxUnanswered) sent.current.shift();
    sent.current.push(text);
    const deliver = () => startTransition(() => latest.current(text));
    if (Platform.OS !== 'web') {
      deliver();
      return;
    }
    waiting.current?.();
    waiting.current = afterNextPaint(() => {
      waiting.current = null;
      deliver();
    });
  };

  const clear = () => {
    input.current?.clear();
    sheetInput.current?.clear();
    send('');
  };

  // The input is remade (`generation`) only when the screen sets a text of its own.
  const fieldProps = {
    defaultValue: value,
    onChangeText: send,
    placeholder: hint,
    placeholderTextColor: palette.grey600,
    accessibilityLabel: hint,
    numberOfLines: 1,
    autoCorrect: false,
    underlineColorAndroid: 'transparent',
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    style: styles.input,
  };
  const showClear = clearLabel !== undefined && value.trim() !== '';
  return (
    <View style={[styles.box, focused && styles.focusedBox, style]}>
      <MaterialIcons name="search" size={24} color={palette.grey600} style={styles.icon} />
      {inSheet ? (
        <BottomSheetTextInput key={generation} ref={sheetInput} {...fieldProps} />
      ) : (
        <TextInput key={generation} ref={input} {...fieldProps} />
      )}
      {showClear ? (
        <Pressable
          onPress={clear}
          accessibilityRole="button"
          accessibilityLabel={clearLabel}
          hitSlop={8}
          style={styles.clear}
        >
          <MaterialIcons name="close" size={24} color={palette.grey600} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 46,
    backgroundColor: inputTheme.backgroundColor,
    borderColor: inputTheme.borderColor,
    borderWidth: inputTheme.borderWidth,
    borderRadius: inputTheme.borderRadius,
    // The focused border is thicker: the padding keeps the content in place.
    paddingHorizontal: 16 - inputTheme.borderWidth,
  },
  focusedBox: {
    borderColor: inputTheme.focusedBorderColor,
    borderWidth: inputTheme.focusedBorderWidth,
    paddingHorizontal: 16 - inputTheme.focusedBorderWidth,
  },
  icon: { marginRight: 16 },
  input: {
    flex: 1,
    minWidth: 0,
    paddingVertical: 8,
    fontFamily: jakarta(400),
    fontSize: 14,
    color: palette.navy,
    // The box shows the focus; the browser draws no ring of its own.
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
  clear: { marginLeft: 8 },
});
