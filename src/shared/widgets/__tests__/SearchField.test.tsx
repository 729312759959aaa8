/*
 * Exercises a search field that shows typed text itself, reports it to the screen and also accepts
 * text from the screen. Screen closes that loop by keeping the reported text as state and passing
 * it back as `value`, and a second field, "Mirror", makes that state visible. Other cases drive
 * `value` directly through rerenders, or switch the platform to web, where reports wait for a
 * frame.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform } from 'react-native';

import { SearchField } from '../SearchField';

const hint = 'Search…';
/**
 * A function, so that each use finds the element as it stands after the latest redraw.
 */
const field = () => screen.getByLabelText(hint);

/** A screen that keeps the search as its state, as the list screens do. */
function Screen({ onSearch }: { onSearch?: (text: string) => void }) {
  const [search, setSearch] = useState('');
  return (
    <>
      <SearchField
        value={search}
        onChangeText={(text) => {
          // Reported before the state changes, so a test can compare the exact sequence of texts
          // sent.
          onSearch?.(text);
          setSearch(text);
        }}
        hint={hint}
        clearLabel="Clear"
      />
      <SearchField value={search} onChangeText={() => {}} hint="Mirror" />
    </>
  );
}

describe('SearchField', () => {
  test('typed text shows in the field and reaches the screen', () => {
    const onSearch = jest.fn();
    render(<Screen onSearch={onSearch} />);
    fireEvent.changeText(field(), 'ju');
    fireEvent.changeText(field(), 'juba');
    expect(field()).toHaveDisplayValue('juba');
    expect(onSearch.mock.calls).toEqual([['ju'], ['juba']]);
    // A second field given the screen's search shows it.
    expect(screen.getByLabelText('Mirror')).toHaveDisplayValue('juba');
  });

  test('the clear button shows for a text with more than blanks, and empties field and search', () => {
    const onSearch = jest.fn();
    render(<Screen onSearch={onSearch} />);
    // Three blanks are a text but offer nothing worth clearing, so the button stays away until
    // "milk" is typed.
    fireEvent.changeText(field(), '   ');
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    fireEvent.changeText(field(), 'milk');
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(onSearch).toHaveBeenLastCalledWith('');
    expect(screen.getByLabelText('Mirror')).toHaveDisplayValue('');
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });

  describe('a value given by the screen', () => {
    // Typed text goes nowhere in these cases, so `value` changes only when a test rerenders, which
    // lets it play a screen that answers late.
    const ignore = () => {};
    const shown = (value: string) => (
      <SearchField value={value} onChangeText={ignore} hint={hint} />
    );

    test('an older text of the field coming back late does not replace what was typed since', () => {
      const view = render(shown(''));
      fireEvent.changeText(field(), 'j');
      fireEvent.changeText(field(), 'ju');
      fireEvent.changeText(field(), 'jub');
      // The field already reported "j" and has moved on to "jub". Taking this late echo as a new
      // value would wipe out the last two letters.
      view.rerender(shown('j'));
      expect(field()).toHaveDisplayValue('jub');
      view.rerender(shown('jub'));
      expect(field()).toHaveDisplayValue('jub');
    });

    test.each([
      ['the screen clears its search', ''],
      ['the screen sets a text of its own', 'sugar'],
    ])('%s: the field shows it', (_case, value) => {
      const view = render(shown(''));
      fireEvent.changeText(field(), 'jub');
      // The echo of "jub" arrives first, so field and screen agree; the different value that
      // follows can only be the screen's own change.
      view.rerender(shown('jub'));
      view.rerender(shown(value));
      expect(field()).toHaveDisplayValue(value);
    });
  });

  describe('in the browser', () => {
    beforeEach(() => {
      // Fake timers hold back the pending report, so a test can look at the moment between typing
      // and sending.
      jest.useFakeTimers();
      jest.replaceProperty(Platform, 'OS', 'web');
    });
    afterEach(() => {
      jest.useRealTimers();
      // This also puts Platform.OS back, since replaceProperty is undone together with the mocks.
      jest.restoreAllMocks();
    });

    test('the text goes out after the frame, and keys within one frame go out as one text', () => {
      const onSearch = jest.fn();
      render(<Screen onSearch={onSearch} />);
      fireEvent.changeText(field(), 'j');
      fireEvent.changeText(field(), 'ju');
      expect(onSearch).not.toHaveBeenCalled();
      // The field itself does not wait for the frame: "ju" is visible although nothing has been
      // sent.
      expect(field()).toHaveDisplayValue('ju');
      // Wrapped in act because sending the text sets Screen's state.
      act(() => jest.runAllTimers());
      expect(onSearch.mock.calls).toEqual([['ju']]);
      expect(screen.getByLabelText('Mirror')).toHaveDisplayValue('ju');
    });

    test('a text still waiting for its frame when the field goes is not sent', () => {
      const onSearch = jest.fn();
      const view = render(<Screen onSearch={onSearch} />);
      fireEvent.changeText(field(), 'j');
      view.unmount();
      // A report that outlived the field would fire here and reach `onSearch`.
      jest.runAllTimers();
      expect(onSearch).not.toHaveBeenCalled();
    });
  });
});
