/*
 * Checks how picked files become upload items, and the naming and media type rules behind them.
 * Reading is replaced by a lookup in memory, so no file system is needed.
 */
import {
  FileServiceImpl,
  mimeTypeOf,
  pickedFileName,
} from '@/features/orders/data/services/FileService';

describe('FileServiceImpl.convert', () => {
  // A Map keeps insertion order, so its keys serve as the picked files in the order the expected
  // rows follow.
  const contents = new Map<string, Uint8Array>([
    ['file:///cache/ImagePicker/IMG_1.JPEG', new Uint8Array([1, 2, 3])],
    ['file:///cache/a.webp', new Uint8Array([4])],
    ['file:///cache/photo', new Uint8Array([5, 6])],
    ['file:///cache/x.PNG', new Uint8Array([7])],
    ['file:///cache/anim.gif', new Uint8Array([8])],
  ]);
  const read = async (uri: string) => {
    const bytes = contents.get(uri);
    // An unknown address throws, which plays the part of an unreadable file.
    if (!bytes) throw new Error(`cannot read ${uri}`);
    return bytes;
  };

  it('makes one item per file, in order, named by the last part of the path', async () => {
    const items = await FileServiceImpl.convert(
      [...contents.keys()].map((uri) => ({ uri })),
      read,
    );
    expect(items.map((i) => [i.fileName, i.mimeType, [...i.bytes]])).toEqual([
      ['IMG_1.JPEG', 'image/jpeg', [1, 2, 3]],
      ['a.webp', 'image/jpeg', [4]],
      ['photo', 'image/jpeg', [5, 6]],
      ['x.PNG', 'image/png', [7]],
      ['anim.gif', 'image/gif', [8]],
    ]);
  });

  // The first file reads well, yet its finished item is lost: the error leaves the loop before the
  // list is returned.
  it('fails as a whole when one file cannot be read', async () => {
    await expect(
      FileServiceImpl.convert([{ uri: 'file:///cache/x.PNG' }, { uri: 'file:///gone.jpg' }], read),
    ).rejects.toThrow('cannot read file:///gone.jpg');
  });
});

describe('names and media types', () => {
  // Only the text after the last dot counts, so 'cake.tar.png' is a PNG; 'GIF' has no dot, so the
  // whole name is lowercased and matched.
  it.each([
    ['cake.jpg', 'image/jpeg'],
    ['cake.jpeg', 'image/jpeg'],
    ['cake.tar.png', 'image/png'],
    ['GIF', 'image/gif'],
    ['cake.heic', 'image/jpeg'],
  ])('%s is sent as %s', (name, type) => {
    expect(mimeTypeOf(name)).toBe(type);
  });

  it('takes the picker name for browser addresses, which are no paths', () => {
    // The data itself holds a slash: cutting at the last one would name the file 'Rw0='.
    expect(pickedFileName({ uri: 'data:image/png;base64,iVBO/Rw0=', fileName: 'pasta.png' })).toBe(
      'pasta.png',
    );
    expect(pickedFileName({ uri: 'blob:http://localhost:8081/3f1c' })).toBe('image');
    expect(pickedFileName({ uri: 'file:///a/b/IMG_9.jpg', fileName: 'other.png' })).toBe(
      'IMG_9.jpg',
    );
  });
});
