/*
 * Supplies the wording of the registration wizard as two constant objects of one shape, one
 * English and one Somali, so the code that draws the wizard can take either and read the same
 * keys. Both objects are annotated with the interface, so a label missing from one language fails
 * to compile instead of leaving a gap on the screen. The category labels are keyed by the ids from
 * `registration.ts`, so a new id there needs a label in both objects.
 */
import type { BusinessCategoryId } from './registration';

/**
 * Texts of the registration wizard. Several labels are English in both
 * languages; the check messages, regions and districts live with the rules in
 * `registration.ts` (English in both as well).
 */
export interface RegisterTexts {
  /** Title of the screen and label of the last step's button. */
  readonly createAccount: string;
  readonly next: string;
  readonly back: string;
  readonly companyDetails: string;
  readonly shopName: string;
  readonly ownerName: string;
  /**
   * `stepCheck` never tests this field, and `registrationRequest` sends a blank one as null.
   */
  readonly companyNumber: string;
  readonly businessCategory: string;
  readonly location: string;
  /**
   * Carries the country in the text itself, because `RegistrationForm` has no country field and
   * the request sends none.
   */
  readonly country: string;
  readonly region: string;
  readonly district: string;
  readonly streetLandmark: string;
  readonly loginAccount: string;
  readonly usernameFixed: string;
  readonly username: string;
  /**
   * Gives the allowed characters only. `isValidUsername` also wants a leading letter and 3 to 32
   * characters, so "1shop" and "ab" both fail, and `registrationMessages.username` then states the
   * full rule.
   */
  readonly usernameHelp: string;
  readonly password: string;
  readonly showPassword: string;
  readonly hidePassword: string;
  /**
   * Repeats the operator codes of the `somaliMobile` pattern, so a change to the accepted codes
   * has to be made here in both languages too.
   */
  readonly phone: string;
  /** The category chips' labels. */
  readonly categoryLabels: Readonly<Record<BusinessCategoryId, string>>;
}

export const registerTextsEn: RegisterTexts = {
  createAccount: 'Create account',
  next: 'Next',
  back: 'Back',
  companyDetails: 'Company details',
  shopName: 'Shop name',
  ownerName: 'Owner name',
  companyNumber: 'Company number (optional)',
  businessCategory: 'Business category',
  location: 'Location',
  country: 'Country: Somalia',
  region: 'Region (Gobol)',
  district: 'District (Degmo)',
  streetLandmark: 'Street / landmark (optional)',
  loginAccount: 'Login account',
  usernameFixed: 'This username cannot be changed later from the app.',
  username: 'Username',
  usernameHelp: 'Letters, numbers, underscore — no Gmail needed',
  password: 'Password',
  showPassword: 'Show',
  hidePassword: 'Hide',
  phone: 'Phone (Hormuud 61/77, Somtel 62/65/66, Somnet 68)',
  categoryLabels: {
    retail: 'Retail shop',
    wholesale: 'Wholesale',
    pharmacy: 'Pharmacy',
    electronics: 'Electronics',
    restaurant: 'Restaurant / Café',
    services: 'Services',
    manufacturing: 'Manufacturing',
    other: 'Other',
  },
};

/**
 * Only the labels differ by language: the category keys stay the ids that the request carries.
 */
export const registerTextsSo: RegisterTexts = {
  createAccount: 'Samee akoon',
  next: 'Xiga',
  back: 'Dib u noqo',
  companyDetails: 'Company details',
  shopName: 'Magaca dukaanka',
  ownerName: 'Magaca milkiilaha',
  companyNumber: 'Company number (optional)',
  businessCategory: 'Business category',
  location: 'Location',
  country: 'Country: Somalia',
  region: 'Region (Gobol)',
  district: 'District (Degmo)',
  streetLandmark: 'Street / landmark (optional)',
  loginAccount: 'Login account',
  usernameFixed: 'Username-kan app-ka lagama beddeli karo marka dambe.',
  username: 'Username',
  usernameHelp: 'Xaraf, nambar, underscore — Gmail looma baahna',
  password: 'Furaha sirta ah',
  showPassword: 'Show',
  hidePassword: 'Hide',
  phone: 'Taleefan (Hormuud 61/77, Somtel 62/65/66, Somnet 68)',
  categoryLabels: {
    retail: 'Dukaan tafaariiq',
    wholesale: 'Jumlo',
    pharmacy: 'Farmashiye',
    electronics: 'Elektaroonig',
    restaurant: 'Maqaad / Café',
    services: 'Adeegyo',
    manufacturing: 'Wax-soosaar',
    other: 'Kan kale',
  },
};
