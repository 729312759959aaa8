/*
 * Checks how the phone build shares an invoice PDF: the bytes are written to the cache directory,
 * then the file goes to expo-sharing, or with a message to react-native-share. The three native
 * libraries are replaced by mocks that record what they receive. Tests fill mockInstalledApps
 * before sharing and afterwards read `written` and the mocks' calls. Both collections are shared
 * by all tests, so beforeEach empties them.
 */
import { shareAsync } from 'expo-sharing';
import Share from 'react-native-share';

import { sharePdf, sharePdfWithMessage } from '../shareInvoice';

// What was written to the cache directory: file name, bytes and write options.
const written: { name: string; content: Uint8Array; options?: { append?: boolean } }[] = [];

// Jest lifts this call above the imports, so the factory must not touch `written` while it runs;
// the list is used later, when write is called.
jest.mock('expo-file-system', () => {
  class MockFile {
    readonly name: string;
    constructor(directory: { uri: string }, name: string) {
      this.name = name;
      // Directory and name are joined without a separator, so the cache address below has to end
      // in a slash.
      this.uri = `${directory.uri}${name}`;
    }
    readonly uri: string;
    write(content: Uint8Array, options?: { append?: boolean }) {
      // The options are recorded so that an append would show up; toEqual ignores the key while it
      // is undefined.
      written.push({ name: this.name, content, options });
    }
  }
  return { File: MockFile, Paths: { cache: { uri: 'file:///data/user/0/app.tavo/cache/' } } };
});
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));

// The packages the phone has, as react-native-share's native side reports them.
const mockInstalledApps = new Set<string>();

// The __esModule flag makes the default import resolve to the inner object. Installed packages are
// looked up at call time, so a test can add them after the module has loaded.
jest.mock('react-native-share', () => ({
  __esModule: true,
  default: {
    Social: { WHATSAPP: 'whatsapp', WHATSAPPBUSINESS: 'whatsappbusiness' },
    isPackageInstalled: jest.fn(async (name: string) => ({
      isInstalled: mockInstalledApps.has(name),
      message: 'Package is Installed',
    })),
    shareSingle: jest.fn(async () => ({ success: true, message: 'com.whatsapp' })),
    open: jest.fn(async () => ({ success: true, message: 'OK' })),
  },
}));

const pdfBytes = new TextEncoder().encode('%PDF-1.3\n%fake\n');
/**
 * Must equal the mocked cache address plus the file name the tests pass.
 */
const fileUri = 'file:///data/user/0/app.tavo/cache/invoice_SO-0035.pdf';
const message = {
  subject: 'Invoice SO-0035',
  text: 'Invoice SO-0035 — total 9\nCustomer WhatsApp: +252615550101',
};
// The file and the message, as every share with a message hands them over.
const content = {
  url: fileUri,
  type: 'application/pdf',
  subject: 'Invoice SO-0035',
  message: 'Invoice SO-0035 — total 9\nCustomer WhatsApp: +252615550101',
};

beforeEach(() => {
  // Emptied in place, because the file mock keeps pushing to this same array.
  written.length = 0;
  mockInstalledApps.clear();
  // Clears the recorded calls but keeps the implementations, so the share mocks still resolve.
  jest.clearAllMocks();
});

describe('sharePdf', () => {
  test('writes the file in the cache directory and shares it as a PDF', async () => {
    await sharePdf(pdfBytes, 'invoice_SO-0035.pdf');

    // One write that replaces an earlier file of the name (no append).
    expect(written).toEqual([{ name: 'invoice_SO-0035.pdf', content: pdfBytes }]);
    expect(shareAsync).toHaveBeenCalledWith(fileUri, {
      mimeType: 'application/pdf',
      dialogTitle: 'invoice_SO-0035.pdf',
    });
  });

  test('a write that fails reaches the caller and shares nothing', async () => {
    // This is the same class the code under test constructs, so a spy on its prototype reaches the
    // file created inside sharePdf.
    const { File } = jest.requireMock<typeof import('expo-file-system')>('expo-file-system');
    const write = jest.spyOn(File.prototype, 'write').mockImplementation(() => {
      throw new Error('No space left on device');
    });
    await expect(sharePdf(pdfBytes, 'invoice_.pdf')).rejects.toThrow('No space left on device');
    expect(shareAsync).not.toHaveBeenCalled();
    // clearAllMocks would leave the throwing write in place, and later tests could not write their
    // file.
    write.mockRestore();
  });
});

describe('sharePdfWithMessage', () => {
  // The last case lists the Business package first, which shows that the choice does not follow
  // the order of installation.
  test.each<[string, string[], string]>([
    ['WhatsApp', ['com.whatsapp'], 'whatsapp'],
    ['WhatsApp Business alone', ['com.whatsapp.w4b'], 'whatsappbusiness'],
    ['both: the plain app first', ['com.whatsapp.w4b', 'com.whatsapp'], 'whatsapp'],
  ])('with %s installed the file and text go straight to it', async (_case, apps, social) => {
    apps.forEach((app) => mockInstalledApps.add(app));
    await sharePdfWithMessage(pdfBytes, 'invoice_SO-0035.pdf', message);

    expect(written).toEqual([{ name: 'invoice_SO-0035.pdf', content: pdfBytes }]);
    expect(Share.shareSingle).toHaveBeenCalledTimes(1);
    expect(Share.shareSingle).toHaveBeenCalledWith({ ...content, social });
    expect(Share.open).not.toHaveBeenCalled();
    expect(shareAsync).not.toHaveBeenCalled();
  });

  test('without WhatsApp the share sheet gets the file and text, and closing it is no failure', async () => {
    await sharePdfWithMessage(pdfBytes, 'invoice_SO-0035.pdf', message);

    expect(Share.shareSingle).not.toHaveBeenCalled();
    // With failOnCancel false the library resolves when the user closes the sheet, where it would
    // otherwise reject.
    expect(Share.open).toHaveBeenCalledWith({
      ...content,
      title: 'invoice_SO-0035.pdf',
      failOnCancel: false,
    });
  });

  test('a share that fails reaches the caller', async () => {
    mockInstalledApps.add('com.whatsapp');
    // Rejects one call, then the mock goes back to resolving. The app has to be installed, or
    // shareSingle would not be reached.
    jest.mocked(Share.shareSingle).mockRejectedValueOnce(new Error('No Activity found'));
    await expect(sharePdfWithMessage(pdfBytes, 'invoice_.pdf', message)).rejects.toThrow(
      'No Activity found',
    );
  });
});
