/**
 * pdfmake's font reader decodes table names as "ascii" and name records as UTF-16. The runtime of
 * phones and tablets (and Jest, which uses it) offers a UTF-8-only `TextDecoder`, so pdfmake would
 * fail while loading. This puts a decoder in front that handles those few single-byte and UTF-16
 * labels itself and hands every other label to the runtime's own decoder.
 */

// Code points of bytes 0x80-0x9F in windows-1252, which WHATWG uses for "ascii" and "latin1".
const CP1252_HIGH = [
  0x20ac, 0x81, 0x201a, 0x192, 0x201e, 0x2026, 0x2020, 0x2021, 0x2c6, 0x2030, 0x160, 0x2039, 0x152,
  0x8d, 0x17d, 0x8f, 0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x2dc, 0x2122,
  0x161, 0x203a, 0x153, 0x9d, 0x17e, 0x178,
];

const WINDOWS_1252 = new Set([
  'ascii',
  'us-ascii',
  'latin1',
  'iso-8859-1',
  'iso8859-1',
  'l1',
  'cp1252',
  'windows-1252',
]);
const UTF16LE = new Set(['utf-16le', 'utf-16', 'utf16le', 'ucs-2']);
const UTF16BE = new Set(['utf-16be', 'utf16be']);

type Kind = 'windows-1252' | 'utf-16le' | 'utf-16be';

function kindOf(label: string): Kind | undefined {
  if (WINDOWS_1252.has(label)) return 'windows-1252';
  if (UTF16LE.has(label)) return 'utf-16le';
  if (UTF16BE.has(label)) return 'utf-16be';
  return undefined;
}

function bytesOf(input?: ArrayBuffer | ArrayBufferView): Uint8Array {
  if (input === undefined) return new Uint8Array(0);
  if (input instanceof Uint8Array) return input;
  if (ArrayBuffer.isView(input))
    return new Uint8Array(input.buffer, input.byteOffset, input.byteLength);
  return new Uint8Array(input);
}

function decode(kind: Kind, bytes: Uint8Array): string {
  const units: number[] = [];
  if (kind === 'windows-1252') {
    for (const b of bytes) units.push(b >= 0x80 && b < 0xa0 ? CP1252_HIGH[b - 0x80] : b);
  } else {
    const le = kind === 'utf-16le';
    let start = 0;
    // A byte order mark is not part of the text.
    if (
      bytes.length >= 2 &&
      ((le && bytes[0] === 0xff && bytes[1] === 0xfe) ||
        (!le && bytes[0] === 0xfe && bytes[1] === 0xff))
    ) {
      start = 2;
    }
    for (let i = start; i + 1 < bytes.length; i += 2) {
      units.push(le ? bytes[i] | (bytes[i + 1] << 8) : (bytes[i] << 8) | bytes[i + 1]);
    }
  }
  let text = '';
  for (let i = 0; i < units.length; i += 0x2000) {
    text += String.fromCharCode(...units.slice(i, i + 0x2000));
  }
  return text;
}

function supports(Decoder: typeof TextDecoder, label: string): boolean {
  try {
    new Decoder(label);
    return true;
  } catch {
    return false;
  }
}

/** Installs the decoder once, and only where the runtime's own lacks those labels. */
export function installPdfTextDecoder(): void {
  const Runtime = globalThis.TextDecoder;
  if (Runtime && supports(Runtime, 'ascii') && supports(Runtime, 'utf-16be')) return;

  class PdfTextDecoder {
    private readonly kind: Kind | undefined;
    private readonly inner: TextDecoder | undefined;
    readonly fatal: boolean;
    readonly ignoreBOM: boolean;

    constructor(label: string = 'utf-8', options?: TextDecoderOptions) {
      this.kind = kindOf(String(label).trim().toLowerCase());
      this.fatal = options?.fatal ?? false;
      this.ignoreBOM = options?.ignoreBOM ?? false;
      if (!this.kind) {
        if (!Runtime) throw new RangeError(`Unknown encoding: ${label}`);
        this.inner = new Runtime(label, options);
      }
    }

    get encoding(): string {
      return this.kind ?? (this.inner as TextDecoder).encoding;
    }

    decode(input?: ArrayBuffer | ArrayBufferView, options?: TextDecodeOptions): string {
      if (this.inner) return this.inner.decode(input, options);
      return decode(this.kind as Kind, bytesOf(input));
    }
  }

  globalThis.TextDecoder = PdfTextDecoder as unknown as typeof TextDecoder;
}
