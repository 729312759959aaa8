// The PDF builder creates `new TextDecoder('ascii')` while its module loads.
// Hermes ships a TextDecoder that only knows UTF-8 and throws "RangeError:
// Unknown encoding" for that label, so the import itself would fail on the
// phone. Importing this module first (before the PDF builder) wraps the
// platform's decoder: every label it accepts goes to it unchanged, and the
// single-byte labels of the ASCII / Latin-1 family that it refuses get a small
// windows-1252 decoder (the encoding those labels stand for, as browsers and
// Node read them). Other labels still fail as before.

/** The labels that name windows-1252 (ASCII and Latin-1 included), lower-cased. */
const windows1252Labels = new Set([
  'ansi_x3.4-1968',
  'ascii',
  'cp1252',
  'cp819',
  'csisolatin1',
  'ibm819',
  'iso-8859-1',
  'iso-ir-100',
  'iso8859-1',
  'iso88591',
  'iso_8859-1',
  'iso_8859-1:1987',
  'l1',
  'latin1',
  'us-ascii',
  'windows-1252',
  'x-cp1252',
]);

/** windows-1252 code points of the bytes 0x80–0x9F (the others equal their byte). */
const high1252 = [
  0x20ac, 0x81, 0x201a, 0x0192, 0x201e, 0x2026, 0x2020, 0x2021, 0x02c6, 0x2030, 0x0160, 0x2039,
  0x0152, 0x8d, 0x017d, 0x8f, 0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x02dc,
  0x2122, 0x0161, 0x203a, 0x0153, 0x9d, 0x017e, 0x0178,
];

type DecoderInput = ArrayBuffer | ArrayBufferView | null | undefined;

function bytesOf(input: DecoderInput): Uint8Array {
  if (input === null || input === undefined) return new Uint8Array(0);
  if (ArrayBuffer.isView(input)) {
    return new Uint8Array(input.buffer, input.byteOffset, input.byteLength);
  }
  return new Uint8Array(input);
}

/** Decodes windows-1252: one character per byte, so a stream needs no carry-over. */
export class Windows1252Decoder {
  readonly encoding = 'windows-1252';
  readonly fatal = false;
  readonly ignoreBOM = false;

  decode(input?: DecoderInput): string {
    const bytes = bytesOf(input);
    let text = '';
    // Chunks keep String.fromCharCode's argument list short.
    for (let start = 0; start < bytes.length; start += 4096) {
      const codes = Array.from(bytes.subarray(start, start + 4096), (byte) =>
        byte >= 0x80 && byte <= 0x9f ? high1252[byte - 0x80] : byte,
      );
      text += String.fromCharCode(...codes);
    }
    return text;
  }
}

type DecoderConstructor = new (label?: string, options?: TextDecoderOptions) => TextDecoder;

type DecoderHost = { TextDecoder?: DecoderConstructor };

function acceptsAscii(Decoder: DecoderConstructor): boolean {
  try {
    new Decoder('ascii');
    return true;
  } catch {
    return false;
  }
}

/**
 * Replaces `host.TextDecoder` with a wrapper when the decoder there refuses
 * "ascii". Returns whether it did; a host without a decoder, or whose decoder
 * already takes the label, is left alone. Calling it again changes nothing.
 */
export function installTextDecoderGuard(host: DecoderHost): boolean {
  const found = host.TextDecoder;
  if (found === undefined || acceptsAscii(found)) return false;
  const Platform: DecoderConstructor = found;

  // A constructor that returns an object: `new GuardedTextDecoder(label)` is
  // the platform's decoder when the platform takes the label.
  function GuardedTextDecoder(label?: string, options?: TextDecoderOptions): TextDecoder {
    try {
      return new Platform(label, options);
    } catch (error) {
      const name = (label ?? '').trim().toLowerCase();
      if (windows1252Labels.has(name)) {
        return new Windows1252Decoder() as unknown as TextDecoder;
      }
      throw error;
    }
  }
  GuardedTextDecoder.prototype = Platform.prototype;
  try {
    Object.defineProperty(host, 'TextDecoder', {
      value: GuardedTextDecoder,
      writable: true,
      configurable: true,
    });
  } catch {
    // A host that does not let its decoder be replaced keeps it.
    return false;
  }
  return true;
}

installTextDecoderGuard(globalThis as unknown as DecoderHost);
