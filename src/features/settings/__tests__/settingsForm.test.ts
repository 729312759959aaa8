import {
  baseUrlChangeOf,
  companyFormFrom,
  companySettingsBody,
  emptyCompanyForm,
  isBrandColorAccepted,
  logoMimeType,
  logoPreviewOf,
  phoneDisplay,
  type BaseUrlChange,
  type LogoPreview,
} from '../settingsForm';

describe('brand colour check', () => {
  test.each<[string, boolean]>([
    ['#00D4B2', true],
    ['#0a2540', true],
    ['  #ABCDEF  ', true],
    ['', true],
    ['   ', true],
    ['00D4B2', false],
    ['#00D4B', false],
    ['#00D4B2FF', false],
    ['#00D4BG', false],
    ['# 00D4B2', false],
  ])('%p accepted: %p', (text, accepted) => {
    expect(isBrandColorAccepted(text)).toBe(accepted);
  });
});

describe('company settings', () => {
  test.each<[string, Record<string, unknown>, string]>([
    ['missing', {}, '#00D4B2'],
    ['empty', { brandColor: '' }, '#00D4B2'],
    ['null', { brandColor: null }, '#00D4B2'],
    ['present', { brandColor: '#112233' }, '#112233'],
  ])('a %s brand colour loads as %p', (_case, settings, color) => {
    expect(companyFormFrom(settings).brandColor).toBe(color);
  });

  test('missing or null texts load empty, and a missing logo as none', () => {
    expect(companyFormFrom({ name: null, phone: 615550101 })).toEqual({
      name: '',
      phone: '615550101',
      address: '',
      brandColor: '#00D4B2',
      logo: null,
    });
  });

  test('the body always has the five keys in order, trimmed, with the default colour for an empty field', () => {
    const body = companySettingsBody({
      name: ' Hodan Store ',
      phone: ' +252 61 555 0101 ',
      address: '  ',
      brandColor: '   ',
      logo: null,
    });
    expect(Object.entries(body)).toEqual([
      ['name', 'Hodan Store'],
      ['phone', '+252 61 555 0101'],
      ['address', ''],
      ['logoData', null],
      ['brandColor', '#00D4B2'],
    ]);
  });

  test('a logo loaded as an address goes back unchanged, and the colour trimmed', () => {
    const loaded = companyFormFrom({
      name: 'Hodan',
      logoData: 'https://cdn.example/logo.png',
      brandColor: '#0a2540',
    });
    const body = companySettingsBody({ ...loaded, brandColor: ' #0a2540 ' });
    expect(body).toMatchObject({ logoData: 'https://cdn.example/logo.png', brandColor: '#0a2540' });
  });

  test('the empty form holds the default colour and no logo', () => {
    expect(emptyCompanyForm).toEqual({
      name: '',
      phone: '',
      address: '',
      brandColor: '#00D4B2',
      logo: null,
    });
  });
});

describe('logo preview', () => {
  const png = 'data:image/png;base64,iVBORw0KGgo=';
  test.each<[string, string | null, LogoPreview]>([
    ['no logo', null, { kind: 'none' }],
    ['an empty text', '', { kind: 'none' }],
    ['a data URL of Base64', png, { kind: 'data', uri: png }],
    ['a data URL without padding', 'data:image/png;base64,iVBORw0KGgo', { kind: 'none' }],
    ['a data URL whose part is not Base64', 'data:image/png;base64,not base64!', { kind: 'none' }],
    ['a data URL without a comma', 'data:image/png;base64', { kind: 'none' }],
    ['a data URL with nothing after the comma', 'data:image/png;base64,', { kind: 'none' }],
    [
      'an http address',
      'http://127.0.0.1:4010/uploads/1.png',
      { kind: 'remote', uri: 'http://127.0.0.1:4010/uploads/1.png' },
    ],
    [
      'an https address',
      'https://cdn.example/logo.png',
      { kind: 'remote', uri: 'https://cdn.example/logo.png' },
    ],
    ['a relative path', '/uploads/1.png', { kind: 'none' }],
    ['another scheme', 'file:///logo.png', { kind: 'none' }],
  ])('%s', (_case, logo, preview) => {
    expect(logoPreviewOf(logo)).toEqual(preview);
  });
});

describe('logo type', () => {
  test.each<[string | null, string | null, string]>([
    ['image/webp', 'logo.png', 'image/webp'],
    [null, 'LOGO.PNG', 'image/png'],
    [null, 'logo.webp', 'image/jpeg'],
    [null, 'logo.jpg', 'image/jpeg'],
    [null, null, 'image/jpeg'],
  ])('reported %p, named %p: %p', (mimeType, fileName, expected) => {
    expect(logoMimeType(mimeType, fileName)).toBe(expected);
  });
});

describe('base URL check', () => {
  test.each<[string, BaseUrlChange]>([
    ['https://api.tavo.app', { kind: 'store', url: 'https://api.tavo.app' }],
    ['http://10.0.2.2:4000', { kind: 'store', url: 'http://10.0.2.2:4000' }],
    ['http://localhost:4000/api/v1/', { kind: 'store', url: 'http://localhost:4000/api/v1/' }],
    ['HTTPS://Shop.Example', { kind: 'store', url: 'HTTPS://Shop.Example' }],
    ['http://[::1]:4000', { kind: 'store', url: 'http://[::1]:4000' }],
    ['  http://127.0.0.1:4010  ', { kind: 'store', url: 'http://127.0.0.1:4010' }],
    ['', { kind: 'reset' }],
    ['   ', { kind: 'reset' }],
    ['/api', { kind: 'refused' }],
    ['api.tavo.app', { kind: 'refused' }],
    ['localhost:4000', { kind: 'refused' }],
    ['ftp://files.example', { kind: 'refused' }],
    ['javascript:alert(1)', { kind: 'refused' }],
    ['http://', { kind: 'refused' }],
    ['http:///api', { kind: 'refused' }],
    ['https://:4000', { kind: 'refused' }],
    ['http//host', { kind: 'refused' }],
    ['http://host:99999', { kind: 'refused' }],
    ['http://host:0', { kind: 'refused' }],
    ['http://my host', { kind: 'refused' }],
    ['http://user:secret@host', { kind: 'refused' }],
    ['http://host/api?x=1', { kind: 'refused' }],
    ['http://host/#top', { kind: 'refused' }],
  ])('%p', (text, change) => {
    expect(baseUrlChangeOf(text)).toEqual(change);
  });
});

describe('support number', () => {
  test.each<[string, string]>([
    ['252615550101', '+252 61 555 0101'],
    ['+252 61 555 0101', '+252 61 555 0101'],
    ['4915112345678', '+4915112345678'],
  ])('%p shows as %p', (digits, shown) => {
    expect(phoneDisplay(digits)).toBe(shown);
  });
});
