/*
 * Checks how the web build hands over a file: through the browser's share API where it accepts
 * files, otherwise as a download through a temporary link. Node has no such page, so
 * installBrowser puts a small navigator and document on globalThis, and each test must call it
 * before sharing. What the code did is then read from `shared`, `links` and the URL spies.
 * afterEach puts the real globals back.
 */
import { shareFile, sharePdf, sharePdfWithMessage } from '../shareInvoice.web';

// The browser pieces the web build uses, stood in for: the share API, the
// document's links and Blob addresses.
type Link = { href: string; download: string; clicked: boolean; removed: boolean };

let links: Link[];
let shared: ShareData[];
/**
 * Read while the module loads, before a test replaces the globals; either value may be undefined.
 */
const realNavigator = (globalThis as { navigator?: unknown }).navigator;
const realDocument = (globalThis as { document?: unknown }).document;

/**
 * Without an argument the navigator has neither canShare nor share, as in a browser lacking the
 * API. With `fails` set, share exists but rejects with that error.
 */
function installBrowser(share?: { canShare: boolean; fails?: Error }) {
  shared = [];
  links = [];
  const navigator: Partial<Navigator> = {};
  if (share) {
    // Says yes only to data that carries at least one file, so asking without the file counts as
    // unsupported.
    navigator.canShare = (data?: ShareData) => share.canShare && (data?.files?.length ?? 0) > 0;
    navigator.share = async (data?: ShareData) => {
      // Thrown before the push, so a refused share leaves `shared` empty.
      if (share.fails) throw share.fails;
      shared.push(data!);
    };
  }
  Object.assign(globalThis, {
    navigator,
    document: {
      body: { appendChild: () => undefined },
      // The stored link is the very object the caller gets, so the address and name it sets later
      // are visible in `links`.
      createElement: () => {
        const link: Link & { style: object; rel: string; click(): void; remove(): void } = {
          href: '',
          download: '',
          rel: '',
          style: {},
          clicked: false,
          removed: false,
          click() {
            link.clicked = true;
          },
          remove() {
            link.removed = true;
          },
        };
        links.push(link);
        return link;
      },
    },
  });
}

beforeEach(() => {
  // Fake timers hold back the release of the Blob address until a test runs them.
  jest.useFakeTimers();
  // The fixed address makes the link's href predictable, and the spy keeps the Blob it was given.
  jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://app/1');
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  Object.assign(globalThis, { navigator: realNavigator, document: realDocument });
});

const pdfBytes = new TextEncoder().encode('%PDF-1.3\n');
const message = { subject: 'Invoice SO-0035', text: 'Invoice SO-0035 — total 9' };

describe('the web share of the invoice PDF', () => {
  test.each<[string, { canShare: boolean } | undefined]>([
    ['a browser without the share API', undefined],
    ['a browser that cannot share files', { canShare: false }],
  ])('%s downloads the file under its name', async (_, share) => {
    installBrowser(share);
    await sharePdf(pdfBytes, 'invoice_SO-0035.pdf');

    expect(links).toEqual([
      expect.objectContaining({
        href: 'blob:http://app/1',
        download: 'invoice_SO-0035.pdf',
        clicked: true,
        removed: true,
      }),
    ]);
    // The link holds just an address, so the file's type and bytes are read from the Blob passed
    // to createObjectURL.
    const blob = jest.mocked(URL.createObjectURL).mock.calls[0][0] as Blob;
    expect(blob.type).toBe('application/pdf');
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(pdfBytes);
    // The address is freed once the download has had time to start.
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    // Fires the delayed release at once instead of waiting for it.
    jest.runAllTimers();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:http://app/1');
  });

  test('a browser that shares files gets the file, subject and text', async () => {
    installBrowser({ canShare: true });
    await sharePdfWithMessage(pdfBytes, 'invoice_SO-0035.pdf', message);

    // Sharing and downloading exclude each other: a successful share must not create a link.
    expect(links).toEqual([]);
    expect(shared).toHaveLength(1);
    const [data] = shared;
    // The message's subject travels as the share title.
    expect(data.title).toBe('Invoice SO-0035');
    expect(data.text).toBe('Invoice SO-0035 — total 9');
    const [file] = data.files!;
    expect(file.name).toBe('invoice_SO-0035.pdf');
    expect(file.type).toBe('application/pdf');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(pdfBytes);
  });

  test('closing the share sheet is no failure and downloads nothing', async () => {
    // Browsers report a closed share sheet as AbortError. It ends the call quietly, unlike the
    // refusals below, which lead to a download.
    installBrowser({ canShare: true, fails: new DOMException('Share canceled', 'AbortError') });
    await expect(sharePdf(pdfBytes, 'invoice_.pdf')).resolves.toBeUndefined();
    expect(links).toEqual([]);
  });

  // Browsers allow a share only shortly after the tap; a file that took a
  // while to build is refused, and the download still gives the user the file.
  const xlsxType = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
  const notAllowed = () => new DOMException('Not allowed', 'NotAllowedError');
  // The TypeError row shows that the fallback is not tied to NotAllowedError, and its spreadsheet
  // type shows that the file type is carried through.
  test.each<[string, Error, (name: string) => Promise<void>, string, string]>([
    [
      '"Download PDF"',
      notAllowed(),
      (name) => sharePdf(pdfBytes, name),
      'invoice_SO-0035.pdf',
      'application/pdf',
    ],
    [
      '"WhatsApp"',
      notAllowed(),
      (name) => sharePdfWithMessage(pdfBytes, name, message),
      'invoice_SO-0035.pdf',
      'application/pdf',
    ],
    [
      "A report's spreadsheet",
      new TypeError('Share failed'),
      (name) => shareFile(pdfBytes, name, xlsxType),
      'trialBalance_report.xlsx',
      xlsxType,
    ],
  ])(
    '%s refused by the browser downloads the file instead',
    async (_, refusal, run, name, type) => {
      // canShare is true here, so the share is really attempted and the download can only come
      // from its refusal.
      installBrowser({ canShare: true, fails: refusal });
      await expect(run(name)).resolves.toBeUndefined();

      expect(shared).toEqual([]);
      expect(links).toEqual([
        expect.objectContaining({ download: name, clicked: true, removed: true }),
      ]);
      // The spy is made anew before each test, so the first call belongs to this one.
      const blob = jest.mocked(URL.createObjectURL).mock.calls[0][0] as Blob;
      expect(blob.type).toBe(type);
      expect(new Uint8Array(await blob.arrayBuffer())).toEqual(pdfBytes);
    },
  );
});
