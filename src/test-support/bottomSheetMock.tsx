// A jest stand-in for @gorhom/bottom-sheet whose modals behave like the real
// ones from the outside: content shows only between present() and dismiss(),
// a presented sheet reports its snap point through onChange, dismiss() runs
// onDismiss, and a "backdrop" lets a test dismiss the sheet as the user would. Use it with:
//   jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@/test-support/bottomSheetMock'));
import { Component, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

const base = jest.requireActual('@gorhom/bottom-sheet/mock');

/**
 * The presentation's animation, for tests of what happens while a sheet is
 * still coming up (`jest.requireMock('@gorhom/bottom-sheet').presentation`):
 * while `slow` is on, a presented sheet reports its snap point only at
 * `finish()`. A modal taken away before that is counted in `cutShort`: the
 * real one then stays on screen, dead, over the page below.
 */
const presentation = {
  slow: false,
  cutShort: 0,
  coming: new Set<BottomSheetModal>(),
  finish() {
    for (const modal of [...presentation.coming]) modal.arrive();
  },
  reset() {
    presentation.slow = false;
    presentation.cutShort = 0;
    presentation.coming.clear();
  },
};

interface ModalProps {
  children?: ReactNode;
  index?: number;
  onChange?: (index: number) => void;
  onDismiss?: () => void;
}

class BottomSheetModal extends Component<ModalProps, { presented: boolean }> {
  state = { presented: false };

  present() {
    this.setState({ presented: true }, () => {
      if (presentation.slow) presentation.coming.add(this);
      else this.arrive();
    });
  }

  arrive() {
    presentation.coming.delete(this);
    this.props.onChange?.(this.props.index ?? 0);
  }

  dismiss() {
    if (!this.state.presented) return;
    presentation.coming.delete(this);
    this.setState({ presented: false });
    this.props.onDismiss?.();
  }

  componentWillUnmount() {
    if (!presentation.coming.delete(this)) return;
    presentation.cutShort += 1;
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

module.exports = { ...base, BottomSheetModal, presentation };
