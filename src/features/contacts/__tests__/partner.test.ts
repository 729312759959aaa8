/*
 * Checks the pure functions that read, search and edit partners, with no screen or service
 * involved. The first groups cover the search and the lenient readers, which must cope with
 * missing, null, numeric or unknown values. The later ones follow a partner through the edit
 * cycle: `partnerFormFrom` turns it into text fields, and `partnerBody` turns those back into a
 * request body. When editing, the stored partner goes into both steps, because the body depends on
 * what was there before as well as on what the form now holds.
 */
import {
  contactsQuery,
  filterContacts,
  isCustomer,
  isVendor,
  isWalkIn,
  partnerBadge,
  partnerBody,
  partnerFormFrom,
  partnerKind,
  partnerPath,
  partnerSubtitle,
  type Partner,
  type PartnerForm,
} from '../partner';

/**
 * Has a country and a tax ID on purpose: the search does not look in those two, so "kenya" and
 * "tx-9" must find nobody although they stand here.
 */
const amina: Partner = {
  id: 1,
  name: 'Amina Hassan',
  phone: '0771234567',
  email: 'amina@mail.example',
  city: 'Baidoa',
  address: 'Km4 Road',
  country: 'Kenya',
  taxId: 'TX-9',
};
const omar: Partner = { id: 2, name: 'Omar Ali', phone: '0615550000', city: null };
const nuur: Partner = { id: 3, name: 'Nuur Traders', email: 'sales@nuur.example' };
const partners = [amina, omar, nuur];

describe('filterContacts', () => {
  // The query is trimmed, lower-cased and split at blanks, and each word must occur somewhere in
  // the same partner's text. "omar 0771" finds nobody: Omar's text is "omar ali 0615550000", and
  // the 0771 belongs to Amina. Words match inside longer ones too, so "ass" finds Hassan.
  test.each<[string, string, Partner[]]>([
    ['a blank query', '', partners],
    ['only blanks', '   \t ', partners],
    ['one word of a name, any case', 'OMAR', [omar]],
    ['a name word and a phone word', 'amina 0771', [amina]],
    ['the same words in reverse order', '0771 amina', [amina]],
    ['blanks around and between the words', '  amina    0771  ', [amina]],
    ['a word of the e-mail', 'nuur.example', [nuur]],
    ['a word of the city', 'baidoa', [amina]],
    ['a word of the address', 'km4', [amina]],
    ['a name word with another partner’s phone word', 'omar 0771', []],
    ['a word that occurs only in the country', 'kenya', []],
    ['a word that occurs only in the tax ID', 'tx-9', []],
    ['a piece inside a word', 'ass', [amina]],
    ['a word shared by two partners', 'a', partners],
  ])('%s (%j)', (_case, query, expected) => {
    expect(filterContacts(partners, query)).toEqual(expected);
  });

  test('numbers and missing values are read leniently', () => {
    const numeric: Partner = { id: 4, name: 'Dahir', phone: 615551234, email: null };
    // The numeric phone is read as the text "615551234", which contains "5551".
    expect(filterContacts([numeric], '5551 dahir')).toEqual([numeric]);
    // A partner with just an id has an empty search text, so no word can match it.
    expect(filterContacts([{ id: 5 }], 'null')).toEqual([]);
  });

  test('keeps the list order and leaves the given list alone', () => {
    const given = [nuur, amina];
    const result = filterContacts(given, '');
    expect(result).toEqual([nuur, amina]);
    // Even a blank query returns a new array, so a caller may reorder the result without
    // disturbing the list it passed in.
    expect(result).not.toBe(given);
  });
});

describe('readers', () => {
  // The comparison is exact and case-sensitive: "person" is not "PERSON" and falls back to a
  // company.
  test.each<[unknown, 'PERSON' | 'COMPANY']>([
    ['PERSON', 'PERSON'],
    ['COMPANY', 'COMPANY'],
    [undefined, 'COMPANY'],
    ['person', 'COMPANY'],
    [null, 'COMPANY'],
  ])('kind %p reads as %s', (kind, expected) => {
    expect(partnerKind({ kind })).toBe(expected);
  });

  // Truthy values such as 1 or "true" do not make a partner the walk-in customer.
  test.each<[unknown, boolean]>([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('isWalkIn %p is %s', (value, expected) => {
    expect(isWalkIn({ isWalkIn: value })).toBe(expected);
  });

  // A partner without a valid type is neither customer nor vendor here, whereas `partnerFormFrom`
  // starts the same partner as "BOTH".
  test.each<[unknown, boolean, boolean]>([
    ['CUSTOMER', true, false],
    ['VENDOR', false, true],
    ['BOTH', true, true],
    [undefined, false, false],
    ['customer', false, false],
  ])('type %p: customer %s, vendor %s', (type, customer, vendor) => {
    expect([isCustomer({ type }), isVendor({ type })]).toEqual([customer, vendor]);
  });

  // The order is phone, city, e-mail, whatever the order of the object's keys. Null and missing
  // values are dropped together with their separator, but an empty phone counts as present and
  // leaves " · Hargeisa".
  test.each<[Partner, string]>([
    [{ phone: '061', email: 'a@b.so' }, '061 · a@b.so'],
    [{ phone: '061', city: 'Hargeisa', email: 'a@b.so' }, '061 · Hargeisa · a@b.so'],
    [{ city: 'Hargeisa', phone: null }, 'Hargeisa'],
    [{ phone: '', city: 'Hargeisa' }, ' · Hargeisa'],
    [{ name: 'X' }, ''],
  ])('subtitle of %j is %j', (partner, expected) => {
    expect(partnerSubtitle(partner)).toBe(expected);
  });

  // An unknown type such as "SUPPLIER" is displayed unchanged, although `partnerType` would read
  // it as null.
  test('the badge is the type as sent', () => {
    expect(partnerBadge({ type: 'BOTH' })).toBe('BOTH');
    expect(partnerBadge({ type: 'SUPPLIER' })).toBe('SUPPLIER');
    expect(partnerBadge({})).toBe('');
  });

  test('the path carries the id as text, encoded', () => {
    expect(partnerPath({ id: 7 })).toBe('/partners/7');
    // Encoding the slash, question mark and equals sign keeps the id one path segment; unencoded,
    // this one would lead to another path with a query.
    expect(partnerPath({ id: '../me?x=1' })).toBe('/partners/..%2Fme%3Fx%3D1');
  });

  // `as const` keeps the filters as literal types; widened to string they would not be accepted by
  // `contactsQuery`.
  test.each([
    ['ALL', {}],
    ['VENDOR', { type: 'VENDOR' }],
    ['CUSTOMER', { type: 'CUSTOMER' }],
  ] as const)('the %s filter asks with %j', (filter, query) => {
    expect(contactsQuery(filter)).toEqual(query);
  });
});

describe('partnerFormFrom', () => {
  test('a new partner is an empty company that is both', () => {
    expect(partnerFormFrom()).toEqual({
      name: '',
      kind: 'COMPANY',
      type: 'BOTH',
      phone: '',
      email: '',
      address: '',
      city: '',
      country: '',
      taxId: '',
    });
  });

  test('an existing partner fills every field, missing texts empty', () => {
    // Omar's null city and absent e-mail both become "", and the numeric tax ID 42 becomes the
    // text "42".
    expect(partnerFormFrom({ ...omar, kind: 'PERSON', type: 'VENDOR', taxId: 42 })).toEqual({
      name: 'Omar Ali',
      kind: 'PERSON',
      type: 'VENDOR',
      phone: '0615550000',
      email: '',
      address: '',
      city: '',
      country: '',
      taxId: '42',
    });
  });

  test('a missing or unknown kind and type fall back to company and both', () => {
    const form = partnerFormFrom({ name: 'X', kind: 'ROBOT', type: 'FRIEND' });
    expect([form.kind, form.type]).toEqual(['COMPANY', 'BOTH']);
  });
});

const blankForm = partnerFormFrom();
/**
 * Spreads into a new object each time, so the cases can share `blankForm` without changing it.
 */
const form = (changes: Partial<PartnerForm>): PartnerForm => ({ ...blankForm, ...changes });

describe('partnerBody when creating', () => {
  // With no original partner there is nothing to clear, so blank optional fields are left out. The
  // name is the exception: it is sent even when trimming leaves "", and refusing that is up to the
  // caller.
  test.each<[string, Partial<PartnerForm>, Record<string, string>]>([
    [
      'a name and the defaults send name, kind and type only',
      { name: 'Nuur Traders' },
      { name: 'Nuur Traders', kind: 'COMPANY', type: 'BOTH' },
    ],
    [
      'values are trimmed and blank ones left out',
      { name: '  Faadumo  ', phone: ' 0615 ', email: '   ', city: '\tHargeisa ' },
      { name: 'Faadumo', kind: 'COMPANY', type: 'BOTH', phone: '0615', city: 'Hargeisa' },
    ],
    [
      'every field filled',
      {
        name: 'Amal',
        kind: 'PERSON',
        type: 'CUSTOMER',
        phone: '1',
        email: '2',
        address: '3',
        city: '4',
        country: '5',
        taxId: '6',
      },
      {
        name: 'Amal',
        kind: 'PERSON',
        type: 'CUSTOMER',
        phone: '1',
        email: '2',
        address: '3',
        city: '4',
        country: '5',
        taxId: '6',
      },
    ],
    ['a blank name comes out empty', { name: '   ' }, { name: '', kind: 'COMPANY', type: 'BOTH' }],
  ])('%s', (_case, changes, expected) => {
    const body = partnerBody(form(changes));
    expect(body).toEqual(expected);
    // The keys keep the order the service documents.
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });
});

describe('partnerBody when editing', () => {
  // `address` (null) and `country` ("") are the two empty values, one of each sort; the cases
  // about fields that stay empty rely on them.
  const stored: Partner = {
    id: 9,
    name: 'Amina Hassan',
    kind: 'PERSON',
    type: 'CUSTOMER',
    phone: '0771234567',
    email: 'amina@mail.example',
    address: null,
    city: 'Baidoa',
    country: '',
    taxId: 'TX-9',
  };
  // Imitates an edit: the form starts from the stored partner, the changes go on top, and the same
  // partner serves as the original.
  const edit = (changes: Partial<PartnerForm>) =>
    partnerBody({ ...partnerFormFrom(stored), ...changes }, stored);

  // The body is not a difference: unchanged values are sent again, and just the empty address and
  // country are missing.
  test('an unchanged partner sends its values and leaves out the empty ones', () => {
    expect(edit({})).toEqual({
      name: 'Amina Hassan',
      kind: 'PERSON',
      type: 'CUSTOMER',
      phone: '0771234567',
      email: 'amina@mail.example',
      city: 'Baidoa',
      taxId: 'TX-9',
    });
  });

  // The form value is trimmed before the check, so "   " clears a field just as "" does. It is
  // sent as "" because the stored partner had a value there.
  test.each<[string, Partial<PartnerForm>, Record<string, string>]>([
    ['a cleared phone', { phone: '' }, { phone: '' }],
    ['a phone emptied down to blanks', { phone: '   ' }, { phone: '' }],
    ['a cleared e-mail and tax ID', { email: '', taxId: '' }, { email: '', taxId: '' }],
    ['a cleared city', { city: ' ' }, { city: '' }],
  ])('%s goes as "" so the service clears it', (_case, changes, cleared) => {
    const body = edit(changes);
    expect(body).toMatchObject(cleared);
    expect(body.name).toBe('Amina Hassan');
  });

  test.each<[string, Partial<PartnerForm>, string]>([
    ['an address that was null and stays empty', { address: '  ' }, 'address'],
    ['a country that was "" and stays empty', { country: '' }, 'country'],
  ])('%s is not sent', (_case, changes, key) => {
    // The key itself must be absent; a key holding "" would be a request to clear the field.
    expect(edit(changes)).not.toHaveProperty(key);
  });

  test('a stored value made only of blanks counts as empty', () => {
    // The form's phone is empty and the stored "  " trims to empty as well, so there is nothing to
    // clear.
    const body = partnerBody(form({ name: 'X' }), { ...stored, phone: '  ' });
    expect(body).not.toHaveProperty('phone');
  });

  test('a changed value is sent trimmed, a new one added', () => {
    expect(edit({ phone: ' 0615550000 ', address: ' Km4 ' })).toMatchObject({
      phone: '0615550000',
      address: 'Km4',
    });
  });
});
