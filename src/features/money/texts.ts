// The words every money document list and form shares (payments, transfers,
// expenses). Each module's own text table takes these in and adds its own.

/** The texts of a money document list: selection, deletion, the confirmed sheet. */
export interface MoneyListTexts {
  /** The app bar's title in selection mode: "2 selected". */
  readonly selectedCount: (count: number) => string;
  readonly select: string;
  readonly deleteSelected: string;
  readonly done: string;
  /** Accessible name of the app bar's refresh button (it has no tooltip). */
  readonly refresh: string;
  readonly searchHint: string;
  readonly noItemsYet: string;
  /** The badge of a draft (English in both languages). */
  readonly draft: string;
  readonly paid: string;
  readonly deleteDraft: string;
  readonly deleteDraftConfirm: string;
  readonly deleteSelectedConfirm: (count: number) => string;
  readonly cancel: string;
  readonly delete: string;
  readonly deletedSuccessfully: string;
  /** The confirmed sheet's button, and the toast after it. */
  readonly resetToDraft: string;
}

/** The texts of a money document form. */
export interface MoneyFormTexts {
  readonly date: string;
  readonly noteOptional: string;
  readonly saveAsDraft: string;
  readonly confirm: string;
  readonly confirmedSuccessfully: string;
  readonly savedSuccessfully: string;
}

export type MoneyTexts = MoneyListTexts & MoneyFormTexts;

export const moneyTextsEn: MoneyTexts = {
  selectedCount: (count) => `${count} selected`,
  select: 'Select',
  deleteSelected: 'Delete selected',
  done: 'Done',
  refresh: 'Refresh',
  searchHint: 'Search…',
  noItemsYet: 'No items yet',
  draft: 'Draft',
  paid: 'Paid',
  deleteDraft: 'Delete draft',
  deleteDraftConfirm: 'Delete this draft?',
  deleteSelectedConfirm: (count) => `Delete ${count} selected draft(s)?`,
  cancel: 'Cancel',
  delete: 'Delete',
  deletedSuccessfully: 'Deleted successfully',
  resetToDraft: 'Reset to draft',
  date: 'Date',
  noteOptional: 'Note (optional)',
  saveAsDraft: 'Save as draft',
  confirm: 'Confirm',
  confirmedSuccessfully: 'Confirmed successfully',
  savedSuccessfully: 'Saved successfully',
};

export const moneyTextsSo: MoneyTexts = {
  selectedCount: (count) => `${count} la doortay`,
  select: 'Dooro',
  deleteSelected: 'Tirtir kuwa la doortay',
  done: 'Dhamee',
  refresh: 'Cusbooneysii',
  searchHint: 'Raadi…',
  noItemsYet: 'Weli wax ma jiraan',
  draft: 'Draft',
  paid: 'Waa la bixiyay',
  deleteDraft: 'Tirtir draft',
  deleteDraftConfirm: 'Ma tirtiraysaa draft-kan?',
  deleteSelectedConfirm: (count) => `Ma tirtiraysaa ${count} draft oo la doortay?`,
  cancel: 'Jooji',
  delete: 'Tirtir',
  deletedSuccessfully: 'Si guul leh ayaa loo tirtiray',
  resetToDraft: 'Dib ugu celi draft',
  date: 'Taariikhda',
  noteOptional: 'Qoraal (ikhtiyaari)',
  saveAsDraft: 'Kaydi draft ahaan',
  confirm: 'Xaqiiji',
  confirmedSuccessfully: 'Si guul leh ayaa loo xaqiijiyay',
  savedSuccessfully: 'Si guul leh ayaa loo kaydiyay',
};
