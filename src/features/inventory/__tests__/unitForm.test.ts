/*
 * Exercises the unit form's pure functions, and the category body, against one shared list of
 * units. The cases follow a unit through the form: which units may serve as base, how a loaded
 * unit becomes form state, and how that state becomes a request body, a skip or a refusal. The
 * factor is relative to the chosen base, so opening and saving have to agree on that base.
 */
import type { JsonMap } from '@/core/models/json';

import { categoryBody } from '../categoryForm';
import {
  defaultBase,
  initialUnitForm,
  previewBaseSymbol,
  previewFactor,
  readUnitInput,
  unitBases,
  type UnitFormState,
} from '../unitForm';

// The units a shop lists: system reference units per kind, and its own units.
const pcs = {
  id: 1,
  name: 'Piece',
  symbol: 'pcs',
  ratio: 1,
  category: 'unit',
  isSystem: true,
  isReference: true,
};
const kg = {
  id: 2,
  name: 'Kilogram',
  symbol: 'kg',
  ratio: 1,
  category: 'weight',
  isSystem: true,
  isReference: true,
};
/**
 * A system unit but not a reference: it is offered as a base, yet a weight unit does not start on
 * it.
 */
const g = { id: 3, name: 'Gram', symbol: 'g', ratio: 0.001, category: 'weight', isSystem: true };
/**
 * The ratio of 2 makes the division by the base visible, which a reference of 1 would hide.
 * Without `isSystem`, it is offered as a base through `isReference` alone.
 */
const litre = {
  id: 4,
  name: 'Litre',
  symbol: 'L',
  ratio: 2,
  category: 'volume',
  isReference: true,
};
const box = { id: 5, name: 'Box', symbol: 'box', ratio: 12, category: 'unit' };
const bag = {
  id: 6,
  name: 'Bag 25 kg',
  nameSo: 'Jawaan',
  symbol: 'bag25',
  ratio: 25,
  category: 'weight',
};
const jerrycan = { id: 7, name: 'Jerrycan', symbol: 'jcan', ratio: 40, category: 'volume' };
/**
 * "pcs" is deliberately not first, so a default base of "1" shows it was found by its symbol and
 * not by position.
 */
const units: JsonMap[] = [kg, g, pcs, litre, box, bag, jerrycan];

function opened(existing?: JsonMap, list: JsonMap[] = units): UnitFormState {
  return initialUnitForm(existing, list);
}

describe('bases', () => {
  test('system and reference units are offered, in list order', () => {
    expect(unitBases(units).map((unit) => unit.symbol)).toEqual(['kg', 'g', 'pcs', 'L']);
  });

  test('with neither, every loaded unit is offered', () => {
    expect(unitBases([box, bag]).map((unit) => unit.symbol)).toEqual(['box', 'bag25']);
  });

  // The unit with id 9 has no kind and no flags, so its symbol alone gets it chosen over kg, the
  // first base.
  test.each<[string, JsonMap[], string | undefined]>([
    ['"pcs" after other bases', [kg, pcs], 'pcs'],
    ['"units" before "pcs"', [kg, { id: 9, symbol: 'units' }, pcs], 'units'],
    ['neither: the first base', [kg, g], 'kg'],
    ['no bases', [], undefined],
  ])('default base with %s', (_name, bases, symbol) => {
    expect(defaultBase(bases)?.symbol).toBe(symbol);
  });
});

describe('opening the sheet', () => {
  // Records carry numeric ids while the form holds them as text, hence "1" for pcs.
  test('a new unit starts empty on the default base with factor 1', () => {
    expect(opened()).toMatchObject({
      editing: false,
      system: false,
      name: '',
      symbol: '',
      nameSo: '',
      factor: '1',
      baseId: '1',
    });
  });

  // The starting factor is the unit's ratio divided by its base's: the jerrycan's 40 over the
  // litre's 2 gives "20".
  test.each<[string, JsonMap, string, string]>([
    ['a weight unit starts on the weight reference', bag, '2', '25'],
    ['a unit of the "unit" kind starts on pieces', box, '1', '12'],
    ["the factor is in the reference unit's terms", jerrycan, '4', '20'],
    ['a unit without a kind counts as "unit"', { id: 8, symbol: 'pk', ratio: 6 }, '1', '6'],
    ['a ratio that does not read counts as 1', { ...box, ratio: 'twelve' }, '1', '1'],
  ])('%s', (_name, unit, baseId, factor) => {
    expect(opened(unit)).toMatchObject({ editing: true, baseId, factor });
  });

  // g shares the bag's kind but is no reference, so the form falls back to pcs, and 25 / 1 stays
  // "25".
  test('without a loaded reference of its kind, the default base and its ratio', () => {
    expect(opened(bag, [g, pcs, box])).toMatchObject({ baseId: '1', factor: '25' });
  });

  // The only volume reference in this list is the edited unit itself, so the base becomes pcs.
  test('a reference unit is never its own base', () => {
    expect(opened({ ...litre, isSystem: false }, [litre, pcs]).baseId).toBe('1');
  });

  test('a system unit keeps its texts and is marked', () => {
    expect(opened(kg)).toMatchObject({ system: true, name: 'Kilogram', symbol: 'kg' });
  });

  test('with no unit loaded there is no base, and the preview ends in "pcs"', () => {
    const form = { ...opened(undefined, []), factor: '0.5' };
    expect(form.baseId).toBeNull();
    expect([previewFactor(form), previewBaseSymbol(form)]).toEqual([0.5, 'pcs']);
  });
});

describe('saving', () => {
  // Overrides are spread last and so win over the valid name and symbol. Leaving out `existing`
  // gives the create form.
  const filled = (overrides: Partial<UnitFormState>, existing?: JsonMap): UnitFormState => ({
    ...opened(existing),
    name: 'Crate',
    symbol: 'crt',
    ...overrides,
  });

  // Entries are compared as a list because `toEqual` on objects ignores key order. If the input is
  // not "ok", the expression is false and the comparison fails.
  test('create: keys in order, with the base and the factor', () => {
    const input = readUnitInput(filled({ nameSo: ' Sanduuq ', factor: '24' }));
    expect(input.kind === 'ok' && Object.entries(input.body)).toEqual([
      ['name', 'Crate'],
      ['symbol', 'crt'],
      ['nameSo', 'Sanduuq'],
      ['baseUomId', '1'],
      ['factor', 24],
    ]);
  });

  test('create without a base sends the factor alone', () => {
    const form = { ...opened(undefined, []), name: 'Crate', symbol: 'crt', factor: '24' };
    expect(readUnitInput(form)).toEqual({
      kind: 'ok',
      body: { name: 'Crate', symbol: 'crt', factor: 24 },
    });
  });

  // The bag opens on kg with "25" and sends the same pair back, so a rename does not alter its
  // size. On update `nameSo` comes before `symbol`, unlike on create.
  test('a renamed unit saved unchanged keeps its kind and size', () => {
    const input = readUnitInput({ ...opened(bag), name: 'Sack 25 kg' });
    expect(input.kind === 'ok' && Object.entries(input.body)).toEqual([
      ['name', 'Sack 25 kg'],
      ['nameSo', 'Jawaan'],
      ['symbol', 'bag25'],
      ['baseUomId', '2'],
      ['factor', 25],
    ]);
  });

  // The unreadable factor shows that the field is not checked for a system unit; otherwise this
  // would be refused.
  test('a system unit sends only its names', () => {
    expect(readUnitInput({ ...opened(g), nameSo: 'Garaam', factor: 'junk' })).toEqual({
      kind: 'ok',
      body: { name: 'Gram', nameSo: 'Garaam' },
    });
  });

  test.each<[string, Partial<UnitFormState>]>([
    ['an empty name', { name: '  ' }],
    ['an empty symbol', { symbol: '' }],
  ])('%s sends nothing', (_name, overrides) => {
    expect(readUnitInput(filled(overrides))).toEqual({ kind: 'skip' });
  });

  // Each text is tried on a new unit and on an existing one, since both paths must refuse it.
  // "1,000" fails here while "1000" reads as a thousand.
  test.each(['0', '-1', 'abc', '', '1,000', '0,5'])('a factor of %p is refused', (factor) => {
    expect(readUnitInput(filled({ factor }))).toEqual({ kind: 'refused', field: 'factor' });
    expect(readUnitInput(filled({ factor }, box))).toEqual({ kind: 'refused', field: 'factor' });
  });

  test('a factor is read as a decimal number: 0.5 and 1000', () => {
    const half = readUnitInput(filled({ factor: '0.5' }));
    const thousand = readUnitInput(filled({ factor: '1000' }));
    expect([half, thousand].map((input) => input.kind === 'ok' && input.body.factor)).toEqual([
      0.5, 1000,
    ]);
  });
});

// A blank name gives null even when the Somali name is filled in.
test.each<[string, string, object | null]>([
  ['Drinks', '', { name: 'Drinks' }],
  [' Drinks ', ' Cabitaan ', { name: 'Drinks', nameSo: 'Cabitaan' }],
  ['  ', 'Cabitaan', null],
])('category body of %p and %p', (name, nameSo, body) => {
  expect(categoryBody(name, nameSo)).toEqual(body);
});
