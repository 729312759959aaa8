/*
 * Runs the inventory actions on their own, without the screen, against a test service. `setUp`
 * renders a small probe that collects the hooks' results into an `InventoryContext`, and the tests
 * pass that context to the actions. An action ends only when its sheet or dialog does, so `start`
 * launches it and hands back its promise, the test then plays the user, and `finish` waits for the
 * end. The requests are read through `sent`, which leaves out the test's own reads by their token.
 * Reloading is a mock, so it is counted and sends nothing.
 */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { useStore } from 'jotai';
import { useEffect } from 'react';

import { useAppLocalizations } from '@/core/l10n';
import type { JsonMap } from '@/core/models/json';
import { apiClientProvider } from '@/core/providers';
import { useToastMessenger } from '@/shared/widgets/AppToast';
import { useDialogs } from '@/shared/widgets/dialogs';
import { useSheets } from '@/shared/widgets/sheets';
import { renderApp } from '@/test-support/renderApp';
import { setUpTestService } from '@/test-support/testService';

import {
  deleteCategory,
  deleteOrArchiveProduct,
  deleteUnit,
  openProductForm,
  openStockAdjustment,
  openUnitSheet,
} from '../inventoryActions';
import type { InventoryContext } from '../inventoryContext';

// The gallery hands back one photo; the upload reads it as mockPng bytes.
const mockPng = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
// The picker answers at once with one photo and is not cancelled, so pressing "Choose image" goes
// straight on to the preview.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(async () => ({
    canceled: false,
    assets: [{ uri: 'file:///gallery/shelf.png', width: 800, height: 600, fileName: 'shelf.png' }],
  })),
}));
// The rest of the module stays real; only the reading of the file is replaced, since the gallery
// address points to no file on disk.
jest.mock('../productImage', () => ({
  ...jest.requireActual('../productImage'),
  // `mockPng` is read when an upload runs and not when the factory does. Jest moves the factory
  // above the imports, and it accepts outer variables there only if their names begin with "mock".
  uploadFileOf: async () => new Blob([mockPng], { type: 'image/png' }),
}));

const service = setUpTestService();
let token: string;
let ownToken: string;

// Two tokens per test: one signs the app in, the other is for the test's own reads, so that `sent`
// can tell them apart.
beforeEach(async () => {
  token = (await service.tokens()).accessToken;
  ownToken = (await service.tokens()).accessToken;
});

async function list(path: string): Promise<JsonMap[]> {
  return (await service.send('GET', path, { token: ownToken })).body as JsonMap[];
}

async function product(name: string): Promise<JsonMap> {
  const found = (await list('/products')).find((p) => p.name === name);
  // Stops with the name that was not found, instead of letting `undefined` reach an action and
  // fail somewhere less clear.
  if (!found) throw new Error(`no product ${name}`);
  return found;
}

/** The requests the action sent, without the test's own. */
async function sent() {
  const all = await service.control.requests();
  return all.filter((r) => r.authorization === `Bearer ${token}`);
}

/**
 * Hooks work only inside a component, and the sheets, dialogs and toasts come from hosts around
 * it. The probe shows nothing itself; it only passes the finished context out.
 */
function ContextProbe({
  lists,
  reloadAll,
  onContext,
}: {
  lists: { categories: JsonMap[]; units: JsonMap[] };
  reloadAll: () => Promise<void>;
  onContext: (ctx: InventoryContext) => void;
}) {
  const store = useStore();
  const sheets = useSheets();
  const dialogs = useDialogs();
  const messenger = useToastMessenger();
  const t = useAppLocalizations();
  // There is no dependency list, so the context is handed out again after each render and the test
  // does not keep results of an older one.
  useEffect(() => {
    onContext({
      // Looks the client up at each call, so an action uses the one the store holds at that time.
      api: () => store.get(apiClientProvider),
      sheets,
      dialogs,
      messenger,
      t,
      categories: lists.categories,
      units: lists.units,
      reloadAll,
      // Stays true, so the reload after a save is not skipped and `reloadAll` can be counted on.
      isMounted: () => true,
    });
  });
  return null;
}

/** Renders the hosts signed in as the owner, with the service's categories and units loaded. */
async function setUp() {
  // Read before the render with the test's token; the context then carries these records in place
  // of the lists a screen would have loaded.
  const lists = {
    categories: await list('/inventory/categories'),
    units: await list('/inventory/uoms'),
  };
  const reloadAll = jest.fn(async () => {});
  let ctx: InventoryContext | undefined;
  const store = service.signedInStore(token);
  renderApp(<ContextProbe lists={lists} reloadAll={reloadAll} onContext={(c) => (ctx = c)} />, {
    store,
  });
  // The context arrives from an effect, so it may not be there when `renderApp` returns. This wait
  // is also what makes the `ctx!` below hold.
  await waitFor(() => expect(ctx).toBeDefined());
  // Drops the requests made so far, so `sent` starts from the action. Faults are not touched: one
  // test sets its fault before calling `setUp` and still meets it.
  await service.control.clearRequests();
  return { ctx: ctx!, reloadAll };
}

/** Starts an action and gives its completion. */
function start(action: () => Promise<void>): Promise<void> {
  let done!: Promise<void>;
  // The action is started inside `act` but not awaited. It stays pending until its sheet or dialog
  // is answered, and waiting here would leave nobody to press the buttons.
  act(() => {
    done = action();
  });
  return done;
}

async function finish(done: Promise<void>) {
  // Awaited inside `act`, so state updates made while the action winds up are applied before the
  // next check.
  await act(async () => {
    await done;
  });
}

function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
}

/** Opens a drop-down, picks one of its items and waits until the field shows it. */
async function choose(field: string, item: string) {
  press(field);
  fireEvent.press(await screen.findByRole('button', { name: item }));
  // The chosen item reaches the form through a state update. Pressing "Update" before the field
  // shows it could send the old unit.
  await waitFor(() =>
    expect(screen.getByRole('button', { name: field }).props.accessibilityValue).toEqual({
      text: item,
    }),
  );
}

/** The archive offer after a refused delete: the refusal, two line breaks, the question. */
function archiveOffer(refusal: string) {
  // By default the matcher folds line breaks into single spaces, and the two breaks in this text
  // would not match. The normalizer turns that off.
  return screen.findByText(
    `${refusal}\n\nArchive this record? It will be hidden but history stays.`,
    { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) },
  );
}

async function toast() {
  // `findByRole` fails when it finds more than one match, so this also requires a single toast to
  // be shown.
  return (await screen.findByRole('alert')).props.accessibilityLabel as string;
}

/** Whether an action has ended (after its pending work has had its turn). */
async function hasEnded(done: Promise<void>): Promise<boolean> {
  // Set only when the action resolves. A sheet that is still open keeps it false, which is how the
  // tests prove that a refused entry did not close the form.
  let ended = false;
  void done.then(() => (ended = true));
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  return ended;
}

/** The text a field shows under itself in the open sheet (the toast is outside it). */
function sheetText(text: string) {
  // A refusal shows the same message twice, in the toast and under the field. Searching inside the
  // sheet leaves only the second.
  return within(screen.getByTestId('bottom-sheet')).queryByText(text);
}

function valueOf(label: string): string {
  return screen.getByLabelText(label).props.value as string;
}

const warning = 'Changing unit will convert on-hand quantity and average cost.';

/** Opens the empty product form, picks the gallery photo and names the product "Shelf". */
async function newShelfWithPhoto(ctx: InventoryContext): Promise<{ done: Promise<void> }> {
  // The promise is returned inside an object on purpose. An async function that returned it bare
  // would wait for the action to end, and that cannot happen while the form is open.
  const done = start(() => openProductForm(ctx));
  await screen.findByText('Add product');
  press('Choose image');
  await screen.findByTestId('product-image');
  fireEvent.changeText(screen.getByLabelText('Product name'), 'Shelf');
  return { done };
}

describe('product form', () => {
  // In each row the third value is the unit to pick, with `null` for keeping the current one, and
  // the last says whether the question is expected. Only stock and a new unit together lead to it.
  test.each<[string, string, string | null, boolean]>([
    ['a stocked product moved to another unit asks', 'Salt 1kg', 'Box (box)', true],
    ['a stocked product kept on its unit does not ask', 'Salt 1kg', null, false],
    [
      'a product without stock moved to another unit does not ask',
      'Spice mix (xawaash)',
      'Box (box)',
      false,
    ],
  ])('%s', async (_name, productName, newUnit, asks) => {
    const { ctx, reloadAll } = await setUp();
    // The product is read inside the action with the test's token, so this read does not count as
    // a request of the form.
    const done = start(async () => openProductForm(ctx, await product(productName)));
    await screen.findByText('Edit product');
    if (newUnit) await choose('Unit of measure', newUnit);
    press('Update');

    if (asks) {
      await screen.findByText(warning);
      // Cancels the question only; the form underneath is still open, which is why the backdrop
      // has to be pressed further down.
      press('Cancel');
      // Backed out of the change: the form stays as it was, nothing is sent.
      await waitFor(() => expect(screen.queryByText(warning)).toBeNull());
      expect(screen.getByRole('button', { name: 'Unit of measure' })).toHaveAccessibilityValue({
        text: 'Box (box)',
      });
      expect(screen.getByRole('button', { name: 'Update' })).toBeEnabled();
      // Closing the form without saving ends the action, so `finish` can return. Neither a request
      // nor a reload may follow.
      fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
      await finish(done);
      expect(await sent()).toEqual([]);
      expect(reloadAll).not.toHaveBeenCalled();
    } else {
      await finish(done);
      expect(screen.queryByText(warning)).toBeNull();
      const requests = await sent();
      expect(requests.map((r) => r.method)).toEqual(['PATCH']);
      // The unit's id goes out as a string. "8" is the box unit picked in the table, "1" the unit
      // the salt already has.
      expect(requests[0].body.uomId).toBe(newUnit ? '8' : '1');
      expect(await toast()).toBe('Saved successfully');
      expect(reloadAll).toHaveBeenCalledTimes(1);
    }
  });

  test('confirming the unit change sends the update with the new unit', async () => {
    const { ctx } = await setUp();
    const done = start(async () => openProductForm(ctx, await product('Salt 1kg')));
    await screen.findByText('Edit product');
    await choose('Unit of measure', 'Box (box)');
    press('Update');
    await screen.findByText(warning);
    press('Confirm');
    await finish(done);
    const [patch] = await sent();
    expect(patch.body).toMatchObject({ uomId: '8' });
    // The question announces that the average cost is converted with the unit. A cost sent along
    // would still be the one shown for the old unit.
    expect(patch.body).not.toHaveProperty('costPrice');
  });

  test('a picked photo is uploaded first, and its address goes with the new product', async () => {
    const { ctx } = await setUp();
    const { done } = await newShelfWithPhoto(ctx);
    press('Create');
    await finish(done);
    const requests = await sent();
    // The order matters: the product's body needs the address that the upload returns.
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /products/upload-image',
      'POST /products',
    ]);
    // The address must be a full one on the test service, with a stored name that keeps the .png
    // ending.
    expect(requests[1].body.imageUrl).toMatch(new RegExp(`^${service.url}/uploads/.+\\.png$`));
    expect(await toast()).toBe('Created successfully');
  });

  test('a failed upload sends no product request and keeps the form with its photo', async () => {
    await service.control.fault({ method: 'POST', path: '/products/upload-image', status: 500 });
    const { ctx, reloadAll } = await setUp();
    const { done } = await newShelfWithPhoto(ctx);
    press('Create');
    // The fault was set without a body, so this is the service's own message, passed on to the
    // user as the toast.
    expect(await toast()).toBe('Injected fault');
    expect(await hasEnded(done)).toBe(false);
    expect(valueOf('Product name')).toBe('Shelf');
    expect(screen.getByTestId('product-image')).toBeOnTheScreen();
    // The button works again after the failure, so the user can retry without picking the photo a
    // second time.
    expect(screen.getByRole('button', { name: 'Create' })).toBeEnabled();
    // The path of the product request is absent: without an address for its photo the product is
    // not created.
    expect((await sent()).map((r) => r.path)).toEqual(['/products/upload-image']);
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    await finish(done);
    expect(reloadAll).not.toHaveBeenCalled();
  });

  // A row holds the field, the entry that is refused, the message, the mended entry and what the
  // body must then contain. "1,500" is refused and not guessed at, since a comma could mean 1500
  // or 1.5.
  test.each<[string, string, string, string, string, JsonMap]>([
    [
      'a sale price that does not read',
      'Sale price',
      '15 USD',
      'Sale price: enter a number',
      '15',
      { salePrice: 15 },
    ],
    [
      'a sale price typed with a comma',
      'Sale price',
      '1,500',
      'Sale price: enter a number',
      '1500',
      { salePrice: 1500 },
    ],
    [
      'a pack factor of 0',
      'Contains (stock units)',
      '0',
      'Contains (stock units): enter a number greater than 0',
      '12',
      { extraUoms: [{ uomId: expect.any(String), factor: 12 }] },
    ],
  ])(
    '%s keeps the sheet open with the entry and the photo; the mended entry is sent once',
    async (_name, field, text, message, mended, expected) => {
      const { ctx, reloadAll } = await setUp();
      const { done } = await newShelfWithPhoto(ctx);
      // Done in each row, so the pack factor field exists for the last one. In the price rows the
      // added pack stays as it is and does not hold up the save.
      press('Add pack unit');
      fireEvent.changeText(screen.getByLabelText(field), text);
      press('Create');

      expect(await toast()).toBe(message);
      expect(await hasEnded(done)).toBe(false);
      expect(sheetText(message)).toBeOnTheScreen();
      expect([valueOf('Product name'), valueOf(field)]).toEqual(['Shelf', text]);
      expect(screen.getByTestId('product-image')).toBeOnTheScreen();
      // The photo was picked but not uploaded: the entries are checked first, so a refused form
      // leaves no unused image on the service.
      expect(await sent()).toEqual([]);

      fireEvent.changeText(screen.getByLabelText(field), mended);
      // The message goes away with the edit itself, before "Create" is pressed again.
      expect(sheetText(message)).toBeNull();
      press('Create');
      await finish(done);
      const requests = await sent();
      // "Create" was pressed twice, but only the accepted press uploaded and created anything.
      expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([
        'POST /products/upload-image',
        'POST /products',
      ]);
      expect(requests[1].body).toMatchObject({ name: 'Shelf', ...expected });
      expect(await toast()).toBe('Created successfully');
      expect(reloadAll).toHaveBeenCalledTimes(1);
    },
  );
});

describe('delete or archive', () => {
  test('a refused product delete shows the error, then offers archiving', async () => {
    const { ctx, reloadAll } = await setUp();
    const salt = await product('Salt 1kg');
    const done = start(() => deleteOrArchiveProduct(ctx, salt));
    // Pressed without a wait, since the question is already up when `start` returns.
    press('Delete');
    const refusal = await toast();
    // The number of moves depends on the service's data, so the pattern leaves it open and accepts
    // both "1 stock move" and "12 stock moves".
    expect(refusal).toMatch(/^"Salt 1kg" has \d+ stock moves? and cannot be deleted$/);
    // The offer repeats the refusal word for word, so the text read from the toast is used to find
    // it.
    await archiveOffer(refusal);
    press('Archive');
    await finish(done);
    expect((await sent()).map((r) => `${r.method} ${r.path}`)).toEqual([
      `DELETE /products/${salt.id}`,
      `POST /products/${salt.id}/archive`,
    ]);
    expect((await sent())[1].body).toEqual({});
    expect(await toast()).toBe('Archived successfully');
    // One reload for the whole action, although it sent two requests.
    expect(reloadAll).toHaveBeenCalledTimes(1);
  });

  test('deleting a system unit is refused before any dialog', async () => {
    const { ctx } = await setUp();
    const piece = (await list('/inventory/uoms')).find((u) => u.symbol === 'pcs')!;
    // Finishes without any button being pressed, which already shows that no dialog was waiting
    // for an answer.
    await finish(start(() => deleteUnit(ctx, piece)));
    expect(await toast()).toBe('System units cannot be deleted');
    expect(screen.queryByText('Delete this record?')).toBeNull();
    expect(await sent()).toEqual([]);
  });

  test('a refused unit delete offers archiving; "Cancel" there sends nothing more', async () => {
    const { ctx } = await setUp();
    const box = (await list('/inventory/uoms')).find((u) => u.symbol === 'box')!;
    const done = start(() => deleteUnit(ctx, box));
    await screen.findByText('Delete this record?');
    press('Delete');
    await archiveOffer(await toast());
    press('Cancel');
    await finish(done);
    // Only the refused delete went out; backing out of the offer adds no archive request.
    expect((await sent()).map((r) => r.method)).toEqual(['DELETE']);
  });

  test('a category in use is archived from the offer', async () => {
    const { ctx } = await setUp();
    const drinks = (await list('/inventory/categories')).find((c) => c.name === 'Drinks')!;
    const done = start(() => deleteCategory(ctx, drinks));
    press('Delete');
    // The text comes from the service and counts the products in its data, so a change to those
    // drinks changes this number.
    await archiveOffer('The category "Drinks" is used by 6 products and cannot be deleted');
    press('Archive');
    await finish(done);
    // Read back from the service and not from the screen: an archived category no longer comes
    // with the list.
    expect((await list('/inventory/categories')).map((c) => c.name)).not.toContain('Drinks');
  });
});

describe('unit sheet', () => {
  test('renaming a weight unit keeps its kind and size', async () => {
    const { ctx } = await setUp();
    const bag = (await list('/inventory/uoms')).find((u) => u.symbol === 'bag25')!;
    const done = start(() => openUnitSheet(ctx, bag));
    await screen.findByText('Edit unit');
    // The stored unit holds a ratio of 25 in the weight category, and the sheet turns that back
    // into a factor of 25 on the base kg.
    expect(screen.getByText('1 of this unit = 25 kg')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Name'), 'Sack 25 kg');
    press('Update');
    await finish(done);
    // Looked up by id because the name has changed. Category and ratio must come through as
    // stored, although the sheet sends the unit again from its form.
    const renamed = (await list('/inventory/uoms')).find((u) => u.id === bag.id)!;
    expect(renamed).toMatchObject({ name: 'Sack 25 kg', category: 'weight', ratio: 25 });
  });

  // Zero, a negative number and a text that is no number all lead to the same refusal, since the
  // factor has to be above 0.
  test.each(['0', '-2', 'abc'])(
    'a factor of %p keeps the sheet open; the mended unit is sent once',
    async (factor) => {
      const { ctx } = await setUp();
      const done = start(() => openUnitSheet(ctx));
      await screen.findByText('Add unit');
      fireEvent.changeText(screen.getByLabelText('Name'), 'Crate');
      fireEvent.changeText(screen.getByLabelText('Symbol'), 'crt');
      fireEvent.changeText(screen.getByLabelText('Contains (qty of base)'), factor);
      press('Create');
      const message = 'Contains (qty of base): enter a number greater than 0';
      expect(await toast()).toBe(message);
      expect(await hasEnded(done)).toBe(false);
      expect(sheetText(message)).toBeOnTheScreen();
      // All three entries must survive the refusal, the wrong one included, so the user can mend
      // it in place.
      expect([valueOf('Name'), valueOf('Symbol'), valueOf('Contains (qty of base)')]).toEqual([
        'Crate',
        'crt',
        factor,
      ]);
      expect(await sent()).toEqual([]);

      fireEvent.changeText(screen.getByLabelText('Contains (qty of base)'), '6');
      press('Create');
      await finish(done);
      const requests = await sent();
      expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /inventory/uoms']);
      // The typed "6" is sent as a number. The base was not touched, so the unit is created on the
      // one the sheet offered.
      expect(requests[0].body).toMatchObject({ name: 'Crate', symbol: 'crt', factor: 6 });
    },
  );
});

/** Opens the stock adjustment of "Salt 1kg". */
async function adjustSalt() {
  const { ctx } = await setUp();
  const salt = await product('Salt 1kg');
  const done = start(() => openStockAdjustment(ctx, salt));
  await screen.findByText('Adjust stock: Salt 1kg');
  // Wrapped in an object for the same reason as in `newShelfWithPhoto`: a bare promise would be
  // awaited before the sheet could be used.
  return { salt, done };
}

test('a change that does not read keeps the adjustment sheet open; the mended one is sent', async () => {
  const { salt, done } = await adjustSalt();
  // The words contain a digit but are not a number, and the entry is refused whole instead of
  // being read as 3.
  fireEvent.changeText(screen.getByLabelText('Quantity change (+/-)'), 'minus 3');
  fireEvent.changeText(screen.getByLabelText('Reason'), 'Broken bag');
  press('Save');
  const message = 'Quantity change (+/-): enter a number';
  expect(await toast()).toBe(message);
  expect(await hasEnded(done)).toBe(false);
  expect(sheetText(message)).toBeOnTheScreen();
  // The reason typed next to the wrong entry is still there, so only the quantity has to be
  // entered again.
  expect(valueOf('Reason')).toBe('Broken bag');
  expect(await sent()).toEqual([]);

  fireEvent.changeText(screen.getByLabelText('Quantity change (+/-)'), '-3');
  press('Save');
  await finish(done);
  const requests = await sent();
  expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([
    `POST /products/${salt.id}/adjust`,
  ]);
  // The reason travels as `reference`. The match is partial because the cost was left as the sheet
  // filled it in and may be part of the body.
  expect(requests[0].body).toMatchObject({ quantityDelta: -3, reference: 'Broken bag' });
});

test('a stock adjustment of -3 with the cost cleared sends only the change', async () => {
  const { salt, done } = await adjustSalt();
  fireEvent.changeText(screen.getByLabelText('Quantity change (+/-)'), '-3');
  // An empty cost is not an error and does not count as 0; it means that no cost is sent.
  fireEvent.changeText(screen.getByLabelText('Cost price'), '');
  press('Save');
  await finish(done);
  const [adjust] = await sent();
  expect(adjust).toMatchObject({ method: 'POST', path: `/products/${salt.id}/adjust` });
  // An exact comparison, unlike the one in the test above: a cost or an empty reason in the body
  // would fail it.
  expect(adjust.body).toEqual({ quantityDelta: -3 });
  expect(await toast()).toBe('Stock adjusted');
});
