/*
 * Checks what installPdfTextDecoder leaves in globalThis.TextDecoder, first over a runtime decoder
 * that knows only UTF-8, then over Node's own. A decoder is put on the global before the installer
 * runs, and the assertions read the global afterwards, so that order matters. The original goes
 * back after each test.
 */
import { TextDecoder as NodeTextDecoder } from 'util';

import { installPdfTextDecoder } from '@/app/services/installPdfTextDecoder';

/** Stands for the phones' runtime decoder: UTF-8 only, like Expo's fallback. */
class Utf8OnlyDecoder {
  readonly encoding = 'utf-8';
  constructor(label = 'utf-8') {
    if (!['utf-8', 'utf8'].includes(String(label).toLowerCase())) {
      throw new RangeError(`Unknown encoding: ${label}`);
    }
  }
  decode(input?: Uint8Array): string {
    return new NodeTextDecoder('utf-8').decode(input);
  }
}

describe('installPdfTextDecoder', () => {
  const original = globalThis.TextDecoder;
  afterEach(() => {
    globalThis.TextDecoder = original;
  });

  describe('over a UTF-8-only runtime decoder', () => {
    beforeEach(() => {
      globalThis.TextDecoder = Utf8OnlyDecoder as unknown as typeof TextDecoder;
      installPdfTextDecoder();
    });

    // The second ascii row goes past 7 bits: 0x80 and 0x9f must give € and Ÿ, as in windows-1252.
    // In the row starting 0xfe, 0xff the byte order mark must vanish from the text.
    it.each<[string, number[], string]>([
      ['ascii', [0x63, 0x6d, 0x61, 0x70], 'cmap'],
      ['ascii', [0x48, 0x80, 0x9f, 0xe9], 'H€Ÿé'],
      ['latin1', [0xfc, 0x20, 0x41], 'ü A'],
      ['utf-16be', [0x00, 0x4e, 0x01, 0x5f], 'Nş'],
      ['utf-16be', [0xfe, 0xff, 0x00, 0x4e], 'N'],
      ['utf-16le', [0x4e, 0x00, 0x5f, 0x01], 'Nş'],
      ['utf-8', [0xc5, 0x9f, 0x61], 'şa'],
    ])('%s decodes %j as %s', (label, bytes, text) => {
      expect(new TextDecoder(label).decode(new Uint8Array(bytes))).toBe(text);
    });

    it('decodes views into a larger buffer by their own range only', () => {
      // The view starts at offset 2 of the shared buffer: its bytes 42 00 give "B", while decoding
      // from the buffer's start would give "A" first.
      const buffer = new Uint8Array([0x41, 0x00, 0x42, 0x00, 0x43]);
      expect(new TextDecoder('utf-16le').decode(buffer.subarray(2, 4))).toBe('B');
    });

    it('leaves labels it does not handle to the runtime, which refuses them', () => {
      expect(() => new TextDecoder('shift-jis')).toThrow(RangeError);
    });
  });

  it('keeps a runtime decoder that already knows those labels', () => {
    globalThis.TextDecoder = NodeTextDecoder as unknown as typeof TextDecoder;
    installPdfTextDecoder();
    expect(globalThis.TextDecoder).toBe(NodeTextDecoder);
  });
});
