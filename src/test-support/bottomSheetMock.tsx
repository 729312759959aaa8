// A jest stand-in for @gorhom/bottom-sheet whose modals behave like the real
// ones from the outside: content shows only between present() and dismiss(),
// dismiss() runs onDismiss, and a "backdrop" lets a test dismiss the sheet as
// the user would. Use it with:
//   jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@/test-support/bottomSheetMock'));
import { Component, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

const base = jest.requireActual('@gorhom/bottom-sheet/mock');

interface ModalProps {
  children?: ReactNode;
  onDismiss?: () => void;
}

class BottomSheetModal extends Component<ModalProps, { presented: boolean }> {
  state = { presented: false };

  present() {
    this.setState({ presented: true });
  }

  dismiss() {
    if (!this.state.presented) return;
    this.setState({ presented: false });
    this.props.onDismiss?.();
  }

  close() {
    this.dismiss();
  }

  forceClose() {
    this.dismiss();
  }

  snapToIndex() {}

  expand() {}

  collapse() {}

  render() {
    if (!this.state.presented) return null;
    return (
      <View testID="bottom-sheet">
        <Pressable testID="bottom-sheet-backdrop" onPress={() => this.dismiss()} />
        {this.props.children}
      </View>
    );
  }
}

module.exports = { ...base, BottomSheetModal };
