/*
 * Runs the partner picker inside a real SheetHost and checks it from the user's side: what the
 * rows show, how the search narrows them, and what the returned promise gives after a tap, a
 * dismissal or a newly created record. open renders the host, starts the picker and returns its
 * promise unawaited, so that a test can act on the sheet first.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { JsonMap } from '@/core/models/json';

import { SheetHost, useSheets, type Sheets } from '../sheets';
import { showPartnerPickerSheet, type PartnerPickerOptions } from '../showPartnerPickerSheet';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The last record has an empty name and no phone, which brings out the '?' avatar. The tests share
 * this list, so the picker must leave it unchanged.
 */
const partners: JsonMap[] = [
  { id: 7, name: 'Amina Hassan', phone: '0771234567' },
  { id: 8, name: 'Omar Ali', phone: '0615550000' },
  { id: 9, name: '' },
];

function Grab({ onSheets }: { onSheets: (sheets: Sheets) => void }) {
  const sheets = useSheets();
  useEffect(() => {
    onSheets(sheets);
  }, [onSheets, sheets]);
  return null;
}

function open(options: Partial<PartnerPickerOptions> = {}) {
  let sheets: Sheets | undefined;
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <SheetHost>
        <Grab onSheets={(s) => (sheets = s)} />
      </SheetHost>
    </SafeAreaProvider>,
  );
  let result!: Promise<JsonMap | undefined>;
  act(() => {
    // The options are spread last, so a test can replace even the default partners and title.
    result = showPartnerPickerSheet(sheets!, { partners, title: 'Select partner', ...options });
  });
  return result;
}

/**
 * Lets a test decide when onCreate finishes. The executor runs at once, so resolve is set before
 * the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A text name has to match the whole label, so callers pass name and phone together, as in 'Omar
 * Ali, 0615550000'.
 */
function row(name: string) {
  return screen.getByRole('button', { name });
}

describe('showPartnerPickerSheet', () => {
  test('lists the partners with avatar letters, phones and the title', () => {
    open();
    expect(screen.getByText('Select partner')).toBeOnTheScreen();
    expect(within(row('Amina Hassan, 0771234567')).getByText('A')).toBeOnTheScreen();
    expect(within(row('Omar Ali, 0615550000')).getByText('O')).toBeOnTheScreen();
    expect(screen.getByText('?')).toBeOnTheScreen();
    expect(screen.getByLabelText('Search…')).toBeOnTheScreen();
  });

  test.each<[string | null | undefined, number]>([
    ['7', 1],
    [null, 0],
    [undefined, 0],
    ['77', 0],
  ])('selectedId %p marks %p rows (ids compared as text)', (selectedId, marks) => {
    open({ selectedId });
    // queryAll gives an empty list where getAll would throw, so zero marks can be counted as well.
    expect(screen.queryAllByTestId('partner-selected-mark')).toHaveLength(marks);
    if (marks)
      expect(
        within(row('Amina Hassan, 0771234567')).getByTestId('partner-selected-mark'),
      ).toBeOnTheScreen();
  });

  test('the search narrows the rows and says when nothing matches', () => {
    open();
    fireEvent.changeText(screen.getByLabelText('Search…'), ' 077  ami ');
    // Word order and extra spaces do not matter: '077' is found in the phone and 'ami' in the
    // name.
    expect(row('Amina Hassan, 0771234567')).toBeOnTheScreen();
    expect(screen.queryByText('Omar Ali')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Search…'), 'zzz');
    expect(screen.getByText('No matches')).toBeOnTheScreen();
  });

  test.each([
    ['with', async () => undefined],
    ['without', undefined],
  ])('with no partners at all it says so, %s a New button', (_case, onCreate) => {
    open({ partners: [], onCreate });
    expect(screen.getByText('No partners yet — tap New')).toBeOnTheScreen();
    expect(screen.queryByText('No matches')).toBeNull();
    // The button depends on onCreate alone; the hint above is the same with or without it.
    expect(screen.queryAllByRole('button', { name: 'New' })).toHaveLength(onCreate ? 1 : 0);
  });

  test('a tap closes with a copy of the row', async () => {
    const result = open();
    fireEvent.press(row('Omar Ali, 0615550000'));
    const picked = await result;
    expect(picked).toEqual(partners[1]);
    // The caller gets a new object, so changing its fields leaves the list's record as it was.
    expect(picked).not.toBe(partners[1]);
    expect(screen.queryByText('Select partner')).toBeNull();
  });

  test('New closes with the created record', async () => {
    const created = deferred<JsonMap | undefined>();
    const onCreate = jest.fn(() => created.promise);
    const result = open({ onCreate });
    fireEvent.press(screen.getByRole('button', { name: 'New' }));
    // The first creation is still pending, so this second press must not start another one. The
    // query also needs the button to keep its role and name meanwhile.
    fireEvent.press(screen.getByRole('button', { name: 'New' }));
    expect(onCreate).toHaveBeenCalledTimes(1);
    await act(async () => created.resolve({ id: 10, name: 'Hodan', phone: '0770000000' }));
    await expect(result).resolves.toEqual({ id: 10, name: 'Hodan', phone: '0770000000' });
    // The new record is only returned; the picker does not add it to the list it was given.
    expect(partners).toHaveLength(3);
  });

  test.each<[string, () => Promise<JsonMap | undefined>]>([
    ['yields nothing', () => Promise.resolve(undefined)],
    ['fails', () => Promise.reject(new Error('Network down'))],
  ])('when onCreate %s the sheet stays as it was', async (_case, onCreate) => {
    const result = open({ onCreate });
    let settled = false;
    // A promise cannot be asked whether it is settled, so a flag records it.
    void result.then(() => (settled = true));
    // The async act lets the outcome of onCreate work through, so a sheet closed by mistake would
    // have set the flag by the next line.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'New' })));
    expect(settled).toBe(false);
    expect(row('Amina Hassan, 0771234567')).toBeOnTheScreen();
    // The sheet has to remain usable: a normal pick still settles the same promise.
    fireEvent.press(row('Amina Hassan, 0771234567'));
    await expect(result).resolves.toEqual(partners[0]);
  });

  test('a record made after the sheet was dismissed does not change the result', async () => {
    const created = deferred<JsonMap | undefined>();
    const result = open({ onCreate: () => created.promise });
    fireEvent.press(screen.getByRole('button', { name: 'New' }));
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    // The dismissal has already settled the result with undefined, so the record arriving now
    // comes too late to replace it.
    await act(async () => created.resolve({ id: 10, name: 'Hodan' }));
    await expect(result).resolves.toBeUndefined();
  });
});
