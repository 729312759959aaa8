import type { AppKey } from '@/core/models/UserProfile';

/** Texts of the team-users screen: English in both languages. */
export interface TeamUsersTexts {
  readonly title: string;
  readonly addUser: string;
  readonly owner: string;
  /** Before the joined module keys on a tile's second line. */
  readonly appsPrefix: string;
  /** Before the user's name in the access sheet's title. */
  readonly accessPrefix: string;
  readonly saveAccess: string;
  readonly accessUpdated: string;
  readonly addTeamUser: string;
  readonly fullName: string;
  readonly username: string;
  readonly loginWithoutGmail: string;
  /**
   * A label only: `newUserBody` sends the password as typed and does not measure it, so changing
   * the number in this wording changes no rule.
   */
  readonly passwordMin8: string;
  readonly role: string;
  readonly accessRights: string;
  readonly createUser: string;
  readonly userCreated: string;
  /** The module checklist's labels. */
  readonly appLabels: Readonly<Record<AppKey, string>>;
}

/**
 * A new key has to be given either in both language constants or once in `sameInBoth`; until then
 * neither constant satisfies this type.
 */
export interface SettingsTexts {
  readonly settings: string;
  readonly companyInvoiceBrand: string;
  readonly companyLogo: string;
  readonly chooseImage: string;
  readonly shopName: string;
  readonly phoneNumber: string;
  readonly addressOptional: string;
  readonly brandColor: string;
  readonly save: string;
  readonly savedSuccessfully: string;
  readonly language: string;
  readonly english: string;
  readonly somali: string;
  readonly apiBaseUrl: string;
  /** Name of the save icon at the end of the base URL field. */
  readonly saveApiBaseUrl: string;
  /** Shown when the base URL field holds no usable address. */
  readonly invalidBaseUrl: string;
  readonly signOut: string;
  /** The owner's entry to the team-users screen. */
  readonly usersAccess: string;

  // The same in both languages.
  readonly ownerEmailFixed: string;
  readonly currencyUsd: string;
  /**
   * Spells out the pattern `isBrandColorAccepted` tests: "#00D4B2" passes, "#0D4" does not. A
   * blank field passes too, and `companySettingsBody` then sends the default colour.
   */
  readonly brandColorFormat: string;
  readonly brandColorHint: string;
  readonly brandColorInvalid: string;
  /** Example addresses of a development service, under the base URL field. */
  readonly baseUrlNote: string;
  readonly support: string;
  readonly needHelp: string;
  readonly talkToSupport: string;
  readonly whatsapp: string;
  readonly email: string;
  readonly phone: string;
  /** The prepared text of the WhatsApp support chat. */
  readonly whatsappMessage: string;

  readonly teamUsers: TeamUsersTexts;
}

/**
 * `appLabels` needs an entry for each `AppKey`, so a module added there must be labelled here
 * before the code compiles. `teamUserSubtitle` joins its prefix directly to the keys, so the space
 * at the end of the prefix matters: "Apps: " gives "Apps: sales, contacts".
 */
const teamUsersTexts: TeamUsersTexts = {
  title: 'Users & access',
  addUser: 'Add user',
  owner: 'Owner',
  appsPrefix: 'Apps: ',
  accessPrefix: 'Access: ',
  saveAccess: 'Save access',
  accessUpdated: 'Access updated',
  addTeamUser: 'Add team user',
  fullName: 'Full name',
  username: 'Username',
  loginWithoutGmail: 'Login without Gmail',
  passwordMin8: 'Password (min 8)',
  role: 'Role',
  accessRights: 'Access rights (apps)',
  createUser: 'Create user',
  userCreated: 'User created',
  appLabels: {
    sales: 'Sales',
    purchase: 'Purchase',
    accounting: 'Accounting',
    expense: 'Expense',
    inventory: 'Inventory',
    contacts: 'Contacts',
    payments: 'Payments',
    transfers: 'Transfers',
    settings: 'Settings',
  },
};

const sameInBoth = {
  ownerEmailFixed: 'Owner login email cannot be changed here',
  currencyUsd: 'Currency: USD',
  brandColorFormat: '#RRGGBB',
  brandColorHint: '#00D4B2',
  brandColorInvalid: 'Brand color must be #RRGGBB',
  // Release builds allow https only: these plain-http addresses reach a development service
  // from a development build.
  baseUrlNote:
    'Development build on the Android emulator: http://10.0.2.2:4000\n' +
    'Development build on a desktop or browser: http://localhost:4000',
  support: 'Support',
  needHelp: 'Need help?',
  talkToSupport: 'Talk to Mirelo support anytime.',
  whatsapp: 'WhatsApp',
  email: 'Email',
  phone: 'Phone',
  whatsappMessage: 'Hello Mirelo, I need help with the Tavo app.',
  teamUsers: teamUsersTexts,
} as const;

export const settingsTextsEn: SettingsTexts = {
  settings: 'Settings',
  companyInvoiceBrand: 'Company / Invoice brand',
  companyLogo: 'Company logo',
  chooseImage: 'Choose image',
  shopName: 'Shop name',
  phoneNumber: 'Phone number',
  addressOptional: 'Address (optional)',
  brandColor: 'Brand color',
  save: 'Save',
  savedSuccessfully: 'Saved successfully',
  language: 'Language',
  english: 'English',
  somali: 'Somali',
  apiBaseUrl: 'API base URL',
  saveApiBaseUrl: 'Save API base URL',
  invalidBaseUrl: 'Enter a full address that starts with http:// or https://',
  signOut: 'Sign out',
  usersAccess: 'Users & access',
  ...sameInBoth,
};

/**
 * The names of the languages are translated as well. The team-users entry is Somali here, while
 * the texts under `teamUsers` stay English because they come from the shared object.
 */
export const settingsTextsSo: SettingsTexts = {
  settings: 'Dejinta',
  companyInvoiceBrand: 'Shirkadda / Brand-ka invoice-ka',
  companyLogo: 'Logo-ga shirkadda',
  chooseImage: 'Dooro sawir',
  shopName: 'Magaca dukaanka',
  phoneNumber: 'Lambarka taleefanka',
  addressOptional: 'Cinwaan (ikhtiyaari)',
  brandColor: 'Midabka brand-ka',
  save: 'Kaydi',
  savedSuccessfully: 'Si guul leh ayaa loo kaydiyay',
  language: 'Luqadda',
  english: 'Ingiriisi',
  somali: 'Soomaali',
  apiBaseUrl: 'Cinwaanka API',
  saveApiBaseUrl: 'Kaydi Cinwaanka API',
  invalidBaseUrl: 'Geli cinwaan buuxa oo ku bilaabma http:// ama https://',
  signOut: 'Ka bax',
  usersAccess: 'Isticmaalayaasha & gelitaanka',
  ...sameInBoth,
};
