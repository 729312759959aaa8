// The registration wizard's rules: its choices, its checks and the body it sends. No React here.

/** The business categories, in the order their chips show. The request carries the id. */
export const businessCategoryIds = [
  'retail',
  'wholesale',
  'pharmacy',
  'electronics',
  'restaurant',
  'services',
  'manufacturing',
  'other',
] as const;

export type BusinessCategoryId = (typeof businessCategoryIds)[number];

export type Region = { readonly name: string; readonly districts: readonly string[] };

/** Somalia's regions and their districts, shown and sent as written here in both languages. */
export const regions: readonly Region[] = [
  {
    name: 'Banaadir',
    districts: [
      'Abdiaziz',
      'Bondhere',
      'Daynile',
      'Dharkenley',
      'Hamar Jajab',
      'Hamar Weyne',
      'Hodan',
      'Howlwadag',
      'Huriwa',
      'Karan',
      'Shangani',
      'Shibis',
      'Waberi',
      'Wadajir',
      'Warta Nabada',
      'Yaqshid',
    ],
  },
  { name: 'Woqooyi Galbeed', districts: ['Hargeisa', 'Gabiley', 'Berbera', 'Salahlay'] },
  { name: 'Togdheer', districts: ['Burao', 'Odweyne', 'Buhoodle', 'Sheikh'] },
  { name: 'Sanaag', districts: ['Erigavo', 'Badhan', 'Lasqoray', 'Dhahar'] },
  { name: 'Sool', districts: ['Las Anod', 'Ainabo', 'Taleh', 'Hudun'] },
  { name: 'Awdal', districts: ['Borama', 'Baki', 'Lughaya', 'Zeila'] },
  { name: 'Bari', districts: ['Bosaso', 'Qardho', 'Iskushuban', 'Bandarbeyla'] },
  { name: 'Nugaal', districts: ['Garowe', 'Eyl', 'Burtinle', 'Dangorayo'] },
  { name: 'Mudug', districts: ['Galkayo', 'Galdogob', 'Hobyo', 'Jariban'] },
  { name: 'Galgaduud', districts: ['Dhusamareb', 'Adado', 'Abudwaq', 'El Bur'] },
  { name: 'Hiran', districts: ['Beledweyne', 'Buloburde', 'Jalalaqsi', 'Mataban'] },
  { name: 'Middle Shabelle', districts: ['Jowhar', 'Balcad', 'Adale', 'Mahaday'] },
  { name: 'Lower Shabelle', districts: ['Marka', 'Afgooye', 'Qoryooley', 'Baraawe'] },
  { name: 'Bay', districts: ['Baidoa', 'Buurhakaba', 'Dinsor', 'Qansax Dheere'] },
  { name: 'Bakool', districts: ['Xudur', 'Wajid', 'El Barde', 'Tiyeglow'] },
  { name: 'Gedo', districts: ['Garbaharey', 'Luuq', 'Beled Hawo', 'Dolo'] },
  { name: 'Middle Juba', districts: ["Bu'aale", 'Jilib', 'Sakow'] },
  { name: 'Lower Juba', districts: ['Kismayo', 'Afmadow', 'Badhaadhe', 'Jamame'] },
];

/** The districts of `region` in their order; none while no region (or an unknown one) is chosen. */
export function districtsOf(region: string | null): readonly string[] {
  return regions.find((entry) => entry.name === region)?.districts ?? [];
}

const usernamePattern = /^[a-zA-Z][a-zA-Z0-9_]{2,31}$/;
const somaliMobile = /^(?:\+?252|0)?(61\d{7}|77\d{7}|62\d{7}|65\d{7}|66\d{7}|68\d{7})$/;

/** A letter followed by 2 to 31 letters, digits or underscores (ASCII), blanks around ignored. */
export function isValidUsername(text: string): boolean {
  return usernamePattern.test(text.trim());
}

/**
 * A Somali mobile number: an optional "+252", "252" or "0", an operator code
 * (Hormuud 61/77, Somtel 62/65/66, Somnet 68) and seven digits. Blanks and
 * hyphens anywhere in it are ignored.
 */
export function isValidSomaliMobile(text: string): boolean {
  return somaliMobile.test(text.replace(/[\s-]/g, ''));
}

export const minPasswordLength = 8;

/** The messages of the step checks, English in both languages. */
export const registrationMessages = {
  shopNameRequired: 'Company name is required',
  ownerNameRequired: 'Owner name is required',
  selectCategory: 'Select a business category',
  selectRegionAndDistrict: 'Select region and district',
  username: 'Username: 3–32 chars, start with a letter (a–z, 0–9, _)',
  password: 'Password must be at least 8 characters',
  phone: 'Use a valid Somali mobile (Hormuud 61/77, Somtel 62/65/66, Somnet 68)',
} as const;

/** The steps in order: company, location, login account. */
export type RegistrationStep = 0 | 1 | 2;
export const stepCount = 3;
export const lastStep: RegistrationStep = 2;

/** Everything the wizard holds, as typed and chosen. */
export type RegistrationForm = {
  readonly shopName: string;
  readonly ownerName: string;
  readonly companyRegNo: string;
  readonly businessCategory: BusinessCategoryId | null;
  readonly region: string | null;
  readonly district: string | null;
  readonly address: string;
  readonly username: string;
  readonly password: string;
  readonly phone: string;
};

export const emptyRegistrationForm: RegistrationForm = {
  shopName: '',
  ownerName: '',
  companyRegNo: '',
  businessCategory: null,
  region: null,
  district: null,
  address: '',
  username: '',
  password: '',
  phone: '',
};

/** The form after choosing `region`: any choice of region clears the district. */
export function withRegion(form: RegistrationForm, region: string | null): RegistrationForm {
  return { ...form, region, district: null };
}

/** The message of the first check of `step` that fails, or null when the step passes. */
export function stepCheck(step: RegistrationStep, form: RegistrationForm): string | null {
  switch (step) {
    case 0:
      if (form.shopName.trim() === '') return registrationMessages.shopNameRequired;
      if (form.ownerName.trim() === '') return registrationMessages.ownerNameRequired;
      if (form.businessCategory === null) return registrationMessages.selectCategory;
      return null;
    case 1:
      if (form.region === null || form.district === null) {
        return registrationMessages.selectRegionAndDistrict;
      }
      return null;
    case 2:
      if (!isValidUsername(form.username)) return registrationMessages.username;
      // Counted as typed: blanks are characters of a password.
      if (form.password.length < minPasswordLength) return registrationMessages.password;
      if (!isValidSomaliMobile(form.phone)) return registrationMessages.phone;
      return null;
  }
}

/** The body of the registration request. Every key is always sent, in this order. */
export type RegistrationRequest = {
  readonly shopName: string;
  readonly ownerName: string;
  readonly username: string;
  readonly password: string;
  readonly phone: string;
  readonly address: string | null;
  readonly companyRegNo: string | null;
  readonly businessCategory: string | null;
  readonly region: string | null;
  readonly district: string | null;
  readonly currency: 'USD';
};

function trimmedOrNull(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

/**
 * The request for `form`: names trimmed, the username trimmed and lower-cased,
 * the password as typed, the phone trimmed only (its blanks, hyphens and
 * prefix stay), empty optional texts as null, and always US dollars.
 */
export function registrationRequest(form: RegistrationForm): RegistrationRequest {
  return {
    shopName: form.shopName.trim(),
    ownerName: form.ownerName.trim(),
    username: form.username.trim().toLowerCase(),
    password: form.password,
    phone: form.phone.trim(),
    address: trimmedOrNull(form.address),
    companyRegNo: trimmedOrNull(form.companyRegNo),
    businessCategory: form.businessCategory,
    region: form.region,
    district: form.district,
    currency: 'USD',
  };
}
