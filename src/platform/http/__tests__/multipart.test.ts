/*
 * Builds one list of parts under both kinds of FormData and checks that names, order and bytes
 * survive. With the standard kind the form is really sent, through axios and through fetch, and
 * the service's parsed view is compared with `expected`. With React Native's kind nothing is sent:
 * the parts are read back from the form and their data: URIs decoded. The base64 encoder behind
 * those URIs is checked on its own at the end.
 */
import { bytesToBase64 } from '@/platform/http/bytesToBase64';
import { createHttpClient } from '@/platform/http/createHttpClient';
import { buildMultipart, type MultipartPart } from '@/platform/http/multipart';
import { fakeRequests, fakeUrl, resetFake } from '@test-support/fake';

const path = '/api/v1/__platform/upload';
const url = `${fakeUrl}${path}`;

// Every byte value, so a text round trip anywhere on the way would change the size or fail.
const allBytes = Uint8Array.from({ length: 256 }, (_, i) => i);
const jpeg = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00]);

/**
 * Two files share one field name with a text field between them, so a builder that merged equal
 * names or moved files behind the texts would break the expected order.
 */
const parts: MultipartPart[] = [
  { name: 'musteri_id', value: '3' },
  {
    name: 'ornek_gorseller[]',
    file: { filename: 'pasta.jpg', bytes: jpeg, contentType: 'image/jpeg' },
  },
  { name: 'ozellestirmeler[0][deger]', value: 'Doğum günün kutlu olsun' },
  {
    name: 'ornek_gorseller[]',
    file: { filename: 'ham.bin', bytes: allBytes, contentType: 'application/octet-stream' },
  },
  { name: '_method', value: 'PUT' },
];

/**
 * `order` has one entry per part, so the repeated file field appears twice among its five names,
 * while `fields` holds the texts alone.
 */
const expected = {
  fields: {
    musteri_id: '3',
    'ozellestirmeler[0][deger]': 'Doğum günün kutlu olsun',
    _method: 'PUT',
  },
  order: [
    'musteri_id',
    'ornek_gorseller[]',
    'ozellestirmeler[0][deger]',
    'ornek_gorseller[]',
    '_method',
  ],
  files: [
    {
      field: 'ornek_gorseller[]',
      filename: 'pasta.jpg',
      contentType: 'image/jpeg',
      size: jpeg.length,
    },
    {
      field: 'ornek_gorseller[]',
      filename: 'ham.bin',
      contentType: 'application/octet-stream',
      size: 256,
    },
  ],
};

describe('buildMultipart against the service', () => {
  beforeEach(async () => {
    await resetFake();
  });

  it.each([
    [
      'axios',
      () => createHttpClient().post(url, buildMultipart(parts), { validateStatus: () => true }),
    ],
    ['fetch', () => fetch(url, { method: 'POST', body: buildMultipart(parts) })],
  ])('through %s arrives with fields in order and files whole', async (_name, send) => {
    await send();
    const [logged] = await fakeRequests();
    expect(logged.method).toBe('POST');
    // The boundary must be present: axios's url-encoded default, or a multipart type without a
    // boundary, fails here.
    expect(logged.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(logged.body).toEqual(expected);
  });
});

describe('buildMultipart with React Native’s FormData (devices)', () => {
  // Kept so the global can be put back even after a failed test; otherwise later forms in this
  // file would be React Native's.
  const original = globalThis.FormData;
  afterEach(() => {
    globalThis.FormData = original;
  });

  it('puts files in as data: URIs with name and type, in field order', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    globalThis.FormData = require('react-native/Libraries/Network/FormData').default;
    // `buildMultipart` looks up the global FormData when called, so the swap has to come first.
    // The cast is needed because the standard type has no `getParts`.
    const form = buildMultipart(parts) as unknown as {
      getParts(): {
        fieldName: string;
        string?: string;
        uri?: string;
        name?: string;
        type?: string;
      }[];
    };
    const got = form.getParts();
    expect(got.map((p) => p.fieldName)).toEqual(expected.order);
    expect(got[0].string).toBe('3');
    expect(got[2].string).toBe('Doğum günün kutlu olsun');

    const files = [got[1], got[3]];
    expect(files.map((p) => [p.name, p.type])).toEqual([
      ['pasta.jpg', 'image/jpeg'],
      ['ham.bin', 'application/octet-stream'],
    ]);
    const decoded = files.map((p) => {
      // Group 1 is the media type and group 2 the base64 text. A part without a uri gives no
      // match, and the type check below then fails.
      const match = /^data:([^;]+);base64,(.*)$/.exec(p.uri ?? '');
      expect(match?.[1]).toBe(p.type);
      return Uint8Array.from(Buffer.from(match?.[2] ?? '', 'base64'));
    });
    expect(decoded).toEqual([jpeg, allBytes]);
  });
});

describe('bytesToBase64', () => {
  // The lengths cover each remainder after division by three: 0xff alone gives "/w==", 0x00 0xfe
  // gives "AP4=", and three bytes need no padding. The view starts at byte 5 of its buffer, so an
  // encoder reading the buffer from its start would give a different text.
  it.each([
    ['empty', new Uint8Array(0)],
    ['one byte (two pads)', Uint8Array.from([0xff])],
    ['two bytes (one pad)', Uint8Array.from([0x00, 0xfe])],
    ['three bytes (no pad)', Uint8Array.from([1, 2, 3])],
    ['every byte value', allBytes],
    ['a view into a larger buffer', new Uint8Array(allBytes.buffer, 5, 10)],
  ])('matches the standard encoding for %s', (_case, bytes) => {
    expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});
