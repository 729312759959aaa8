/** The launcher's own texts. The product name and tagline come from the app's table. */
export interface LauncherTexts {
  /** The line above the tiles. */
  readonly question: string;
  /** The letter in the brand square: the product name's initial, the same in both languages. */
  readonly brandLetter: string;
}

export const launcherTextsEn: LauncherTexts = {
  question: 'What would you like to do?',
  brandLetter: 'T',
};

export const launcherTextsSo: LauncherTexts = {
  question: 'Maxaad rabtaa inaad sameyso?',
  brandLetter: 'T',
};
