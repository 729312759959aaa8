// Fills in what react-native-web leaves out and the libraries of this app
// call. Imported once, before anything renders, by the root layout.

import { TextInput } from 'react-native';

type FocusState = {
  currentlyFocusedField(): unknown;
  currentlyFocusedInput?: () => unknown;
};

// The bottom sheet's text input asks for the focused input when it loses the
// focus; react-native-web only names that `currentlyFocusedField`. Without
// this every blur of a field in a sheet throws.
const focusState = TextInput.State as unknown as FocusState;
if (typeof focusState.currentlyFocusedInput !== 'function') {
  focusState.currentlyFocusedInput = () => focusState.currentlyFocusedField();
}
