/*
 * Checks the plain functions that turn a sale's JSON and a shop's brand data into an invoice. A
 * brand comes from the settings answer or the user profile, and `invoiceView` combines it with the
 * sale and the localized texts into ready-to-show strings. The PDF data, the file name and the
 * share message are all made from that view. The tests share `confirmedSale` and change it through
 * spread copies, so it must not be mutated.
 */
import '@/test-support/pdfBuilderGlobals';

import { AppLocalizationsEn, AppLocalizationsSo } from '@/core/l10n';
import type { JsonMap } from '@/core/models/json';
import { UserProfile } from '@/core/models/UserProfile';

import {
  brandFromProfile,
  brandFromSettings,
  invoiceMessage,
  invoicePdfData,
  invoicePdfFileName,
  invoiceView,
  letterInitial,
  logoSource,
  readBrand,
} from '../invoiceDocument';

// A 1 × 1 PNG.
const pngDataUrl =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

const appLocalizationsEn = new AppLocalizationsEn();
const appLocalizationsSo = new AppLocalizationsSo();

const profile = UserProfile.fromJson({
  user: { email: 'owner@demo.tavo', role: 'OWNER' },
  tenant: {
    name: 'Hodan General Store',
    phone: '+252 61 555 0101',
    address: 'Mogadishu',
    logoData: pngDataUrl,
    brandColor: '#123abc',
  },
});

/**
 * The slash and space in the number, and the blanks and hyphen in the phone, are there for the
 * cleaning tests at the end. The two lines carry their unit in different places, and the second
 * has no `lineTotal`.
 */
const confirmedSale: JsonMap = {
  id: 7,
  number: 'INV/2024 001',
  date: '2024-03-05T00:00:00',
  reference: 'EVC-991',
  status: 'CONFIRMED',
  paymentStatus: 'partial',
  total: 100,
  amountPaid: 40,
  discountAmount: 10,
  partner: { id: 3, name: 'Amina Yusuf', phone: '+252 61-234 567' },
  lines: [
    {
      product: { name: 'Basmati rice', uom: { symbol: 'kg' } },
      quantity: 2,
      unitPrice: 30,
      lineTotal: 60,
    },
    { product: { name: 'Sugar' }, uom: { symbol: 'bag' }, quantity: 4, unitPrice: 10 },
  ],
};

describe('brand', () => {
  test.each<[string, unknown, JsonMap | null]>([
    [
      'an object answer is copied',
      { name: 'Shop', brandColor: '#000000' },
      { name: 'Shop', brandColor: '#000000' },
    ],
    ['a list is no brand', [{ name: 'Shop' }], null],
    ['a text is no brand', 'Shop', null],
    ['null is no brand', null, null],
  ])('brandFromSettings: %s', (_, body, expected) => {
    // A list is rejected too, although `typeof` calls it an object.
    expect(brandFromSettings(body)).toEqual(expected);
  });

  test('the settings copy does not share the answer', () => {
    const body = { name: 'Shop' };
    const brand = brandFromSettings(body)!;
    brand.name = 'Changed';
    expect(body.name).toBe('Shop');
  });

  test.each<[string, UserProfile | null, JsonMap]>([
    [
      'a profile gives its shop data',
      profile,
      {
        name: 'Hodan General Store',
        phone: '+252 61 555 0101',
        address: 'Mogadishu',
        logoData: pngDataUrl,
        brandColor: '#123abc',
      },
    ],
    [
      'a profile without shop data gives teal only',
      UserProfile.fromJson({ user: { email: 'a@b.c' } }),
      { brandColor: '#00D4B2' },
    ],
    ['no profile gives teal only', null, { brandColor: '#00D4B2' }],
  ])('brandFromProfile: %s', (_, from, expected) => {
    // Colours pass through here as stored, "#123abc" in lower case; it is `readBrand` that turns
    // them into upper case.
    expect(brandFromProfile(from)).toEqual(expected);
  });

  // An absent name becomes "Tavo", but an empty one is kept, while phone and address become null
  // in both cases. The colour is trimmed, upper-cased and given its "#": " 123ABC " becomes
  // "#123ABC". Five digits are no colour.
  test.each<[string, JsonMap, Partial<ReturnType<typeof readBrand>>]>([
    [
      'every key read as text',
      { name: 'Shop', phone: 615550101, address: 'Hargeisa', brandColor: ' 123ABC ' },
      { shopName: 'Shop', shopPhone: '615550101', shopAddress: 'Hargeisa', brandColor: '#123ABC' },
    ],
    [
      'missing keys: "Tavo", no phone or address lines, teal',
      {},
      {
        shopName: 'Tavo',
        shopPhone: null,
        shopAddress: null,
        logoData: null,
        brandColor: '#00D4B2',
      },
    ],
    [
      'an empty name stays empty; empty phone and address show no line',
      { name: '', phone: '', address: '', brandColor: '' },
      { shopName: '', shopPhone: null, shopAddress: null, brandColor: '#00D4B2' },
    ],
    [
      'the default teal and no colour look the same',
      { brandColor: '#00D4B2' },
      { brandColor: '#00D4B2' },
    ],
    ['an unreadable colour gives teal', { brandColor: '#12345' }, { brandColor: '#00D4B2' }],
  ])('readBrand: %s', (_, brand, expected) => {
    // `toMatchObject` compares just the keys a row names, so a row can leave out what it is not
    // about.
    expect(readBrand(brand)).toMatchObject(expected);
  });

  test.each([
    ['Hodan General Store', 'H'],
    ['hodan', 'H'],
    ['', 'T'],
    ['étoile', 'É'],
    ['😀 Shop', '😀'],
  ])('letterInitial(%j) is %j', (name, initial) => {
    // The emoji takes two UTF-16 units, so the first letter must be taken by code point; `name[0]`
    // would cut it in half.
    expect(letterInitial(name)).toBe(initial);
  });

  // A logo that cannot be shown falls back to the shop's initial. A data URL must have a comma and
  // decodable Base64, and a relative path does not count as an address.
  test.each<[string, string | null, ReturnType<typeof logoSource>]>([
    ['a data URL that decodes', pngDataUrl, { kind: 'image', uri: pngDataUrl }],
    ['a data URL with broken Base64', 'data:image/png;base64,%%%', { kind: 'initial' }],
    ['"data:" without a comma', 'data:image/png', { kind: 'initial' }],
    [
      'an http address',
      'https://cdn.example/logo.png',
      { kind: 'image', uri: 'https://cdn.example/logo.png' },
    ],
    ['a relative path', '/uploads/logo.png', { kind: 'initial' }],
    ['no logo', null, { kind: 'initial' }],
  ])('logoSource: %s', (_, logoData, expected) => {
    expect(logoSource(logoData)).toEqual(expected);
  });
});

describe('invoiceView', () => {
  const brand = { name: 'Hodan General Store', brandColor: '#123abc' };

  test('a confirmed sale with a customer', () => {
    // The amounts hang together: the lines give 60 + 4 × 10 = 100, and less the discount of 10 the
    // order total is 90. `amountPaid` of 40 includes that discount, so cash paid is 40 - 10 = 30
    // and the amount due 100 - 40 = 60.
    const view = invoiceView(appLocalizationsEn, confirmedSale, brand);
    expect(view).toMatchObject({
      initial: 'H',
      number: 'INV/2024 001',
      dateText: '05/03/2024',
      customerName: 'Amina Yusuf',
      customerPhone: '+252 61-234 567',
      referenceLine: 'Transaction reference: EVC-991',
      paymentLabel: 'Partially paid',
      subtotalText: '100',
      discountText: '- 10',
      orderTotalText: '90',
      cashPaidText: '30',
      amountDueText: '60',
      amountDueOpen: true,
      canWhatsApp: true,
    });
    expect(view.lines).toEqual([
      { name: 'Basmati rice', qty: '2', uom: 'kg', price: '30', total: '60' },
      { name: 'Sugar', qty: '4', uom: 'bag', price: '10', total: '40' },
    ]);
  });

  test('a line whose lineTotal cannot be read shows quantity × price, as the subtotal counts it', () => {
    const order = {
      lines: [
        { product: { name: 'Tea' }, quantity: 3, unitPrice: 2.5, lineTotal: 'n/a' },
        { product: { name: 'Salt' }, quantity: 1, unitPrice: 4, lineTotal: 4 },
      ],
    };
    const view = invoiceView(appLocalizationsEn, order, brand);
    // 3 × 2.5 shows as "7.50" while a whole 4 shows without decimals; the subtotal adds the same
    // values, 7.5 + 4 = 11.5.
    expect(view.lines.map((line) => line.total)).toEqual(['7.50', '4']);
    expect(view.subtotalText).toBe('11.50');
  });

  // Name and phone are judged separately: a partner without a name can still be written to. For
  // `canWhatsApp` the phone merely has to be non-blank, so even "none" passes.
  test.each<[string, JsonMap, string, boolean]>([
    ['no partner', { partnerId: 3 }, 'Walk-in Customer', false],
    ['a partner that is not an object', { partner: 'Amina' }, 'Walk-in Customer', false],
    ['a partner without a name', { partner: { id: 3, phone: '615' } }, 'Walk-in Customer', true],
    ['a phone of blanks only', { partner: { name: 'Omar', phone: '   ' } }, 'Omar', false],
    ['a phone of letters only', { partner: { name: 'Omar', phone: 'none' } }, 'Omar', true],
  ])('customer: %s', (_, order, name, canWhatsApp) => {
    const view = invoiceView(appLocalizationsEn, order, brand);
    expect(view.customerName).toBe(name);
    expect(view.canWhatsApp).toBe(canWhatsApp);
  });

  test.each<[unknown, string, string]>([
    ['PAID', 'Paid', 'Waa la bixiyay'],
    ['partial', 'Partially paid', 'Qayb ayaa la bixiyay'],
    ['NOT_PAID', 'Not paid', 'Lama bixin'],
    [undefined, 'Not paid', 'Lama bixin'],
  ])('payment status %j', (paymentStatus, en, so) => {
    // The status is read regardless of case, and a missing one counts as not paid.
    expect(invoiceView(appLocalizationsEn, { paymentStatus }, brand).paymentLabel).toBe(en);
    expect(invoiceView(appLocalizationsSo, { paymentStatus }, brand).paymentLabel).toBe(so);
  });

  test('an order without lines, number, date or reference', () => {
    const view = invoiceView(appLocalizationsEn, {}, {});
    expect(view).toMatchObject({
      number: '',
      dateText: '',
      referenceLine: null,
      lines: [],
      subtotalText: '0',
      discountText: null,
      amountDueOpen: false,
    });
    expect(view.brand.shopName).toBe('Tavo');
    expect(view.initial).toBe('T');
  });

  test.each<[number, boolean]>([
    [0.0005, false],
    [0.001, false],
    [0.002, true],
  ])('an amount due of %d is open: %s', (due, open) => {
    // The amount due is `total` less `amountPaid`, for example 10.002 - 10. It has to exceed 0.001
    // to count as open, so tiny rounding remainders do not.
    const view = invoiceView(appLocalizationsEn, { total: 10 + due, amountPaid: 10 }, brand);
    expect(view.amountDueOpen).toBe(open);
  });
});

describe('invoicePdfData', () => {
  test('Somali labels except the five fixed English ones', () => {
    const view = invoiceView(appLocalizationsSo, confirmedSale, {
      name: 'Hodan',
      phone: '',
      logoData: pngDataUrl,
    });
    // An empty phone arrives as null, and the missing brand colour as teal. `reference` is the
    // bare "EVC-991", without the label that the view's `referenceLine` puts before it.
    const data = invoicePdfData(appLocalizationsSo, view);
    expect(data).toMatchObject({
      shopName: 'Hodan',
      shopPhone: null,
      brandColor: '#00D4B2',
      number: 'INV/2024 001',
      dateText: '05/03/2024',
      customerName: 'Amina Yusuf',
      reference: 'EVC-991',
      paymentLabel: 'Qayb ayaa la bixiyay',
      subtotalLabel: 'Subtotal',
      subtotalText: '100',
      discountLabel: 'Discount',
      discountText: '- 10',
      orderTotalLabel: 'Wadarta amarka',
      orderTotalText: '90',
      cashPaidLabel: 'Cash la bixiyay',
      amountDueLabel: 'Lacagta la leeyahay',
      thanksText: 'Waad ku mahadsan tahay ganacsigaaga.',
      generatedByText: 'Dokumentigan waxaa sameeyay Tavo.',
      productsHeader: 'Alaabta',
      qtyHeader: 'Qty',
      uomHeader: 'UoM',
      priceHeader: 'Qiime',
      totalHeader: 'Wadar',
      invoiceTitle: 'Invoice',
      billToLabel: 'Bill to',
    });
    // The logo's bytes: a PNG signature.
    expect(Array.from(data.logoBytes!.slice(0, 4))).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(data.lines).toHaveLength(2);
  });

  test('no discount: no discount row and no logo bytes for an http logo', () => {
    const view = invoiceView(
      appLocalizationsEn,
      { ...confirmedSale, discountAmount: 0 },
      { logoData: 'https://cdn.example/logo.png' },
    );
    const data = invoicePdfData(appLocalizationsEn, view);
    // Label and text become null together, so no discount label is left without its amount.
    expect(data.discountLabel).toBeNull();
    expect(data.discountText).toBeNull();
    // An http logo is known just by its address; bytes come from a data URL.
    expect(data.logoBytes).toBeNull();
  });
});

describe('sharing', () => {
  test('the file name is cleaned, the message keeps the number unchanged', () => {
    const view = invoiceView(appLocalizationsSo, confirmedSale, {});
    // The slash and the space each become an underscore, as neither suits a file name.
    expect(invoicePdfFileName(view)).toBe('invoice_INV_2024_001.pdf');
    // The total is the 90 after the discount, not the 100 before it. The phone keeps its plus sign
    // and loses blanks and hyphen, and the wording is English even for a Somali view.
    expect(invoiceMessage(view)).toEqual({
      subject: 'Invoice INV/2024 001',
      text: 'Invoice INV/2024 001 — total 90\nCustomer WhatsApp: +25261234567',
    });
  });

  test('a phone without digits ends the text after the total', () => {
    const order = { ...confirmedSale, partner: { name: 'Omar', phone: 'none' } };
    const view = invoiceView(appLocalizationsEn, order, {});
    // The WhatsApp line is dropped when cleaning leaves no digits, although `canWhatsApp` is true
    // for the same phone.
    expect(invoiceMessage(view).text).toBe('Invoice INV/2024 001 — total 90');
  });
});
