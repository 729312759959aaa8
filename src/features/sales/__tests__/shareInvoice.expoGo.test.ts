// Expo Go has no react-native-share native module: the library throws as soon
// as it is imported, and the invoice still goes out, as the file alone.

import { shareAsync } from 'expo-sharing';

import { sharePdfWithMessage } from '../shareInvoice';

jest.mock('expo-file-system', () => ({
  File: class {
    readonly uri: string;
    constructor(directory: { uri: string }, name: string) {
      this.uri = `${directory.uri}${name}`;
    }
    write() {}
  },
  Paths: { cache: { uri: 'file:///data/user/0/app.tavo/cache/' } },
}));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));
jest.mock('react-native-share', () => {
  throw new Error("TurboModuleRegistry.getEnforcing(...): 'RNShare' could not be found.");
});

test('without the native module the file alone goes to the share sheet', async () => {
  await sharePdfWithMessage(new Uint8Array([37, 80, 68, 70]), 'invoice_SO-0035.pdf', {
    subject: 'Invoice SO-0035',
    text: 'Invoice SO-0035 — total 9',
  });
  expect(shareAsync).toHaveBeenCalledTimes(1);
  expect(shareAsync).toHaveBeenCalledWith(
    'file:///data/user/0/app.tavo/cache/invoice_SO-0035.pdf',
    { mimeType: 'application/pdf', dialogTitle: 'invoice_SO-0035.pdf' },
  );
});
