import { startActivityAsync } from 'expo-intent-launcher';
import { shareAsync } from 'expo-sharing';

import { sharePdf, sharePdfWithMessage } from '../shareInvoice';

// What was written to the cache directory: file name, bytes and write options.
const written: { name: string; content: Uint8Array; options?: { append?: boolean } }[] = [];

jest.mock('expo-file-system', () => {
  class MockFile {
    readonly name: string;
    constructor(directory: { uri: string }, name: string) {
      this.name = name;
      this.uri = `${directory.uri}${name}`;
      this.contentUri = `content://app.tavo.FileSystemFileProvider/cached_files/${name}`;
    }
    readonly uri: string;
    readonly contentUri: string;
    write(content: Uint8Array, options?: { append?: boolean }) {
      written.push({ name: this.name, content, options });
    }
  }
  return { File: MockFile, Paths: { cache: { uri: 'file:///data/user/0/app.tavo/cache/' } } };
});
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));
jest.mock('expo-intent-launcher', () => ({
  startActivityAsync: jest.fn(async () => ({ resultCode: -1 })),
}));

const pdfBytes = new TextEncoder().encode('%PDF-1.3\n%fake\n');

beforeEach(() => {
  written.length = 0;
  jest.mocked(shareAsync).mockClear();
  jest.mocked(startActivityAsync).mockClear();
});

describe('sharePdf', () => {
  test('writes the file in the cache directory and shares it as a PDF', async () => {
    await sharePdf(pdfBytes, 'invoice_SO-0035.pdf');

    // One write that replaces an earlier file of the name (no append).
    expect(written).toEqual([{ name: 'invoice_SO-0035.pdf', content: pdfBytes }]);
    expect(shareAsync).toHaveBeenCalledWith(
      'file:///data/user/0/app.tavo/cache/invoice_SO-0035.pdf',
      { mimeType: 'application/pdf', dialogTitle: 'invoice_SO-0035.pdf' },
    );
  });

  test('a write that fails reaches the caller and shares nothing', async () => {
    const { File } = jest.requireMock<typeof import('expo-file-system')>('expo-file-system');
    const write = jest.spyOn(File.prototype, 'write').mockImplementation(() => {
      throw new Error('No space left on device');
    });
    await expect(sharePdf(pdfBytes, 'invoice_.pdf')).rejects.toThrow('No space left on device');
    expect(shareAsync).not.toHaveBeenCalled();
    write.mockRestore();
  });
});

describe('sharePdfWithMessage', () => {
  test('sends the file, subject and text in a send intent with read access granted', async () => {
    await sharePdfWithMessage(pdfBytes, 'invoice_SO-0035.pdf', {
      subject: 'Invoice SO-0035',
      text: 'Invoice SO-0035 — total 9\nCustomer WhatsApp: +252615550101',
    });

    expect(written).toEqual([{ name: 'invoice_SO-0035.pdf', content: pdfBytes }]);
    const contentUri = 'content://app.tavo.FileSystemFileProvider/cached_files/invoice_SO-0035.pdf';
    expect(startActivityAsync).toHaveBeenCalledTimes(1);
    const [action, params] = jest.mocked(startActivityAsync).mock.calls[0];
    expect(action).toBe('android.intent.action.SEND');
    expect(params).toEqual({
      type: 'application/pdf',
      data: contentUri,
      extra: {
        'android.intent.extra.STREAM': contentUri,
        'android.intent.extra.SUBJECT': 'Invoice SO-0035',
        'android.intent.extra.TEXT': 'Invoice SO-0035 — total 9\nCustomer WhatsApp: +252615550101',
      },
      flags: 1,
    });
    // The user picks the app: no component is named.
    expect(params).not.toHaveProperty('packageName');
    expect(params).not.toHaveProperty('className');
  });

  test('an intent that cannot start reaches the caller', async () => {
    jest.mocked(startActivityAsync).mockRejectedValueOnce(new Error('No Activity found'));
    await expect(
      sharePdfWithMessage(pdfBytes, 'invoice_.pdf', { subject: 'Invoice ', text: 'x' }),
    ).rejects.toThrow('No Activity found');
  });
});
