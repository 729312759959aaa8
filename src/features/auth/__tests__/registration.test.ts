/*
 * Checks the registration wizard's rules without drawing a screen: the username and phone
 * patterns, the region list, the check of each step and the body that is sent. The step and
 * request tests start from one complete form and change single fields by spreading over it, so a
 * failing case points at the field it changed. The functions take a form and return a new value,
 * so the cases share no changing state and can run in any order.
 */
import {
  districtsOf,
  emptyRegistrationForm,
  isValidSomaliMobile,
  isValidUsername,
  regions,
  registrationMessages,
  registrationRequest,
  stepCheck,
  withRegion,
  type RegistrationForm,
} from '../registration';

describe('isValidUsername', () => {
  // The pattern wants one letter and then 2 to 31 more characters. So 32 times "a" passes as 1 +
  // 31, 33 is one too many, and "ab" has only one character after its first letter.
  test.each<[string, boolean]>([
    ['shop_1', true],
    ['Shop_1', true],
    ['abc', true],
    ['  shop_1  ', true], // blanks around it are ignored
    ['a'.repeat(32), true],
    ['a'.repeat(33), false],
    ['ab', false],
    ['9shop', false],
    ['_shop', false],
    ['shop-1', false],
    ['shop 1', false],
    ['shop.name', false],
    ['owner@demo.tavo', false],
    ['shöp', false], // letters outside ASCII
    ['shop١٢', false], // digits outside ASCII
    ['', false],
  ])('%j → %s', (text, valid) => {
    expect(isValidUsername(text)).toBe(valid);
  });
});

describe('isValidSomaliMobile', () => {
  // Whitespace and hyphens are removed first, so '25 2611234567' is read as 252, 61 and 1234567.
  // At most one prefix is taken: in '00252611234567' the first 0 is used up and "02" is no
  // operator code, and '2520611234567' fails at the 0 after 252. A plus counts only before 252.
  // Parentheses and dots are not removed, so they refuse the number.
  test.each<[string, boolean]>([
    // Every operator code, bare and behind each prefix.
    ['611234567', true],
    ['771234567', true],
    ['621234567', true],
    ['651234567', true],
    ['661234567', true],
    ['681234567', true],
    ['0611234567', true],
    ['252611234567', true],
    ['+252611234567', true],
    ['+252771234567', true],
    // Groupings with blanks, tabs and hyphens anywhere.
    ['061 555 1234', true],
    ['061-555-1234', true],
    ['+252 61 555 1234', true],
    ['+252-61-555-1234', true],
    [' 0 6 1\t5551234 ', true],
    ['25 2611234567', true],
    // Refused.
    ['631234567', false], // no such operator
    ['641234567', false],
    ['601234567', false],
    ['61123456', false], // six digits after the code
    ['6112345678', false], // eight digits after the code
    ['00252611234567', false],
    ['+0611234567', false],
    ['+611234567', false],
    ['2520611234567', false],
    ['(061) 5551234', false],
    ['061.555.1234', false],
    ['61123456٧', false], // a digit outside ASCII
    ['', false],
  ])('%j → %s', (text, valid) => {
    expect(isValidSomaliMobile(text)).toBe(valid);
  });
});

describe('regions and districts', () => {
  test('eighteen regions, Banaadir first and Lower Juba last, with their districts in order', () => {
    expect(regions).toHaveLength(18);
    expect(regions[0].name).toBe('Banaadir');
    expect(regions.at(-1)?.name).toBe('Lower Juba');
    expect(districtsOf('Banaadir')).toHaveLength(16);
    // toEqual compares arrays position by position, so a changed order of districts fails here
    // too.
    expect(districtsOf('Middle Juba')).toEqual(["Bu'aale", 'Jilib', 'Sakow']);
    expect(districtsOf('Woqooyi Galbeed')).toEqual(['Hargeisa', 'Gabiley', 'Berbera', 'Salahlay']);
  });

  test('no region, or one not in the list, has no districts', () => {
    expect(districtsOf(null)).toEqual([]);
    // Names are compared exactly, so the lower-case spelling finds no region and gives an empty
    // list rather than undefined.
    expect(districtsOf('banaadir')).toEqual([]);
  });

  test('choosing a region clears the district, even the same region again', () => {
    const chosen = { ...emptyRegistrationForm, region: 'Banaadir', district: 'Hodan' };
    expect(withRegion(chosen, 'Bari')).toMatchObject({ region: 'Bari', district: null });
    // withRegion does not compare with the region held before, so even an unchanged choice loses
    // 'Hodan'.
    expect(withRegion(chosen, 'Banaadir')).toMatchObject({ region: 'Banaadir', district: null });
  });
});

/**
 * Passes all three steps as it stands. The company number and address stay empty because no step
 * checks them. The phone reads as prefix 0, code 61 and seven digits.
 */
const complete: RegistrationForm = {
  shopName: 'Xamar Spices',
  ownerName: 'Sahra Aden',
  companyRegNo: '',
  businessCategory: 'retail',
  region: 'Banaadir',
  district: 'Hodan',
  address: '',
  username: 'xamar_spices',
  password: 'long enough',
  phone: '0615551234',
};

describe('stepCheck', () => {
  // Each case lays its changes over `complete` and expects the first failing check's message, or
  // null. The cases with several bad fields fix the order: shop name before owner and category,
  // username before password. Passwords are counted untrimmed, so eight blanks reach the minimum
  // of 8. A message written out here also pins its wording; one taken from registrationMessages
  // pins only which check failed.
  test.each<[string, 0 | 1 | 2, Partial<RegistrationForm>, string | null]>([
    ['a complete company step passes', 0, {}, null],
    ['a shop name of blanks', 0, { shopName: '   ' }, registrationMessages.shopNameRequired],
    [
      'both names missing names the shop first',
      0,
      { shopName: '', ownerName: '', businessCategory: null },
      'Company name is required',
    ],
    ['an owner name of blanks', 0, { ownerName: ' \t' }, 'Owner name is required'],
    ['no category', 0, { businessCategory: null }, 'Select a business category'],
    ['a complete location step passes', 1, {}, null],
    ['no region', 1, { region: null, district: null }, 'Select region and district'],
    ['a region without district', 1, { district: null }, 'Select region and district'],
    ['a complete account step passes', 2, {}, null],
    [
      'a username too short',
      2,
      { username: 'ab' },
      'Username: 3–32 chars, start with a letter (a–z, 0–9, _)',
    ],
    [
      '7 characters of password',
      2,
      { password: '1234567' },
      'Password must be at least 8 characters',
    ],
    ['8 characters of password pass', 2, { password: '12345678' }, null],
    ['eight blanks are a password', 2, { password: '        ' }, null],
    [
      'a bad username is named before a bad password',
      2,
      { username: '9shop', password: 'x' },
      registrationMessages.username,
    ],
    [
      'an operator code 63',
      2,
      { phone: '0631234567' },
      'Use a valid Somali mobile (Hormuud 61/77, Somtel 62/65/66, Somnet 68)',
    ],
  ])('%s', (_name, step, change, message) => {
    expect(stepCheck(step, { ...complete, ...change })).toBe(message);
  });

  // The fields of the other steps stay empty here, so a step that looked at one of them would
  // return a message instead of null.
  test('each step checks only its own fields', () => {
    expect(stepCheck(0, { ...emptyRegistrationForm, ...pick(complete, 0) })).toBeNull();
    expect(
      stepCheck(1, { ...emptyRegistrationForm, region: 'Bay', district: 'Baidoa' }),
    ).toBeNull();
    expect(stepCheck(2, { ...emptyRegistrationForm, ...pick(complete, 2) })).toBeNull();
  });
});

/**
 * Copies from `form` just the fields that step 0 or step 2 checks. The location step has no
 * branch, as its test writes the two fields out.
 */
function pick(form: RegistrationForm, step: 0 | 2): Partial<RegistrationForm> {
  return step === 0
    ? {
        shopName: form.shopName,
        ownerName: form.ownerName,
        businessCategory: form.businessCategory,
      }
    : { username: form.username, password: form.password, phone: form.phone };
}

describe('registrationRequest', () => {
  test('sends every key in order, always in US dollars', () => {
    // Object.keys gives string keys in the order they were added, so this fixes the order in which
    // registrationRequest writes them.
    expect(Object.keys(registrationRequest(complete))).toEqual([
      'shopName',
      'ownerName',
      'username',
      'password',
      'phone',
      'address',
      'companyRegNo',
      'businessCategory',
      'region',
      'district',
      'currency',
    ]);
    expect(registrationRequest(complete).currency).toBe('USD');
  });

  test('trims the names, trims and lower-cases the username, keeps the password and the phone grouping', () => {
    // Blanks surround almost every typed text here, to show which are cut. The phone loses only
    // its outer ones and becomes '+252 61-555 1234'; the password keeps both pairs.
    const request = registrationRequest({
      ...complete,
      shopName: '  Xamar Spices ',
      ownerName: '\tSahra Aden  ',
      username: '  Shop_1 ',
      password: '  pass word  ',
      phone: ' +252 61-555 1234 ',
      companyRegNo: '  SO-123 ',
      address: '  KM4, near the market \n',
      businessCategory: 'pharmacy',
      region: 'Middle Juba',
      district: "Bu'aale",
    });
    expect(request).toEqual({
      shopName: 'Xamar Spices',
      ownerName: 'Sahra Aden',
      username: 'shop_1',
      password: '  pass word  ',
      phone: '+252 61-555 1234',
      address: 'KM4, near the market',
      companyRegNo: 'SO-123',
      businessCategory: 'pharmacy',
      region: 'Middle Juba',
      district: "Bu'aale",
      currency: 'USD',
    });
  });

  test.each(['', '   ', '\n\t'])(
    'sends an empty street and company number (%j) as null, not left out',
    (blank) => {
      const request = registrationRequest({ ...complete, address: blank, companyRegNo: blank });
      // With an expected value of null, toHaveProperty fails for a missing key as well as for an
      // empty string.
      expect(request).toHaveProperty('address', null);
      expect(request).toHaveProperty('companyRegNo', null);
      // JSON.stringify drops keys holding undefined but keeps null, so the round trip shows that
      // both keys survive in the JSON text.
      expect(JSON.parse(JSON.stringify(request))).toMatchObject({
        address: null,
        companyRegNo: null,
      });
    },
  );
});
