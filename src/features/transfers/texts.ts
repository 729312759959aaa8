import { moneyTextsEn, moneyTextsSo, type MoneyTexts } from '@/features/money/texts';

/** The texts of the transfers screen and the transfer form. */
export interface TransfersTexts extends MoneyTexts {
  /** The screen's title and the title of a new transfer's form. */
  readonly title: string;
  readonly editTransfer: string;
  readonly sourceAccount: string;
  readonly destinationAccount: string;
  readonly amount: string;
  /** The one refusal of an incomplete or contradictory transfer. */
  readonly somethingWentWrong: string;
}

export const transfersTextsEn: TransfersTexts = {
  ...moneyTextsEn,
  title: 'Account transfer',
  editTransfer: 'Edit transfer',
  sourceAccount: 'Source account',
  destinationAccount: 'Destination account',
  amount: 'Amount',
  somethingWentWrong: 'Something went wrong. Please try again.',
};

export const transfersTextsSo: TransfersTexts = {
  ...moneyTextsSo,
  title: 'Wareejinta account-ka',
  editTransfer: 'Wax ka beddel wareejinta',
  sourceAccount: 'Account-ka laga qaadayo',
  destinationAccount: 'Account-ka loo wareejinayo',
  amount: 'Qadarka',
  somethingWentWrong: 'Wax baa khaldamay. Fadlan isku day mar kale.',
};
