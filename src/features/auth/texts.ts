/**
 * Texts of the splash and sign-in screens. The product name and the tagline
 * are the app-wide `appTitle` and `tagline` entries.
 */
export interface AuthTexts {
  readonly welcomeBack: string;
  readonly usernameOrEmail: string;
  /** Shown under the login field when it is left blank. */
  readonly usernameRequired: string;
  /** Label of the password field and its message when it is left empty. */
  readonly password: string;
  readonly showPassword: string;
  readonly hidePassword: string;
  readonly signIn: string;
  readonly noAccount: string;
  readonly createAccount: string;
  readonly whatsappHelp: string;
  /** The prepared text of the WhatsApp help chat. */
  readonly whatsappHelpMessage: string;
}

export const authTextsEn: AuthTexts = {
  welcomeBack: 'Welcome back',
  usernameOrEmail: 'Username or email',
  usernameRequired: 'Username',
  password: 'Password',
  showPassword: 'Show',
  hidePassword: 'Hide',
  signIn: 'Sign in',
  noAccount: "Don't have an account?",
  createAccount: 'Create account',
  whatsappHelp: 'Need help? Chat on WhatsApp',
  whatsappHelpMessage: 'Hello Mirelo support,\nI need help signing in to the Tavo app.',
};

export const authTextsSo: AuthTexts = {
  welcomeBack: 'Ku soo dhawoow mar kale',
  usernameOrEmail: 'Username ama email',
  usernameRequired: 'Username',
  password: 'Furaha sirta ah',
  showPassword: 'Show',
  hidePassword: 'Hide',
  signIn: 'Gal',
  noAccount: 'Akoon ma lihid?',
  createAccount: 'Samee akoon',
  whatsappHelp: 'Need help? Chat on WhatsApp',
  whatsappHelpMessage: 'Hello Mirelo support,\nI need help signing in to the Tavo app.',
};
