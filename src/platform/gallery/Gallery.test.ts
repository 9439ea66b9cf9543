/*
 * Drives Gallery.savePicture down its browser and phone paths and checks what reaches the download
 * link, the media plug-in and the test record. The plug-in is replaced by a fake that keeps its
 * albums and saves in `media`, and link clicks are caught in `clicked`. Both are emptied before
 * each test, so counts and first entries belong to one test.
 */
import { Capacitor } from '@capacitor/core';
import { seamForTests } from '../testing/seamForTests';
import { Gallery } from './Gallery';
import { pngSize } from './PngSize';

/**
 * Vitest lifts vi.mock above the imports, so the state its factory uses is lifted as well.
 */
const media = vi.hoisted(() => ({
  albums: [] as { identifier: string; name: string }[],
  saved: [] as unknown[],
  created: [] as unknown[],
}));

vi.mock('@capacitor-community/media', () => ({
  Media: {
    getAlbums: async () => ({ albums: [...media.albums] }),
    createAlbum: async (options: { name: string }) => {
      media.created.push(options);
      // GalleryMedia looks the album up again after creating it, so the fake must list it or the
      // save would reject.
      media.albums.push({ identifier: `/storage/Pictures/${options.name}`, name: options.name });
    },
    savePhoto: async (options: unknown) => {
      media.saved.push(options);
      return { filePath: '/storage/Pictures/x.png' };
    },
  },
}));

/** A PNG header of the given size, then a few bytes of body. */
function png(width: number, height: number): Blob {
  // 33 bytes hold the 8-byte signature and the IHDR chunk: 4 length, 4 type, 13 data, 4 checksum.
  // The checksum stays zero, as pngSize does not read it.
  const bytes = new Uint8Array(33);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const view = new DataView(bytes.buffer);
  view.setUint32(16, width);
  view.setUint32(20, height);
  return new Blob([bytes], { type: 'image/png' });
}

let clicked: { href: string; download: string }[] = [];

beforeEach(() => {
  clicked = [];
  media.albums = [];
  media.saved = [];
  media.created = [];
  URL.createObjectURL = vi.fn(() => 'blob:poster');
  URL.revokeObjectURL = vi.fn();
  // Needs a regular function, as `this` is the link being clicked.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push({ href: this.href, download: this.download });
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  seamForTests.clear();
});

describe('Gallery', () => {
  it('in a browser downloads the file and records its name and pixel size', async () => {
    seamForTests.use({ platform: 'web' });
    await Gallery.savePicture(png(1080, 2220), 'poster_1.png');
    expect(clicked).toEqual([{ href: 'blob:poster', download: 'poster_1.png' }]);
    expect(document.querySelectorAll('a[download]')).toHaveLength(0);
    expect(seamForTests.calls('gallery.save').map((c) => c.detail)).toEqual([
      { fileName: 'poster_1.png', type: 'image/png', byteLength: 33, width: 1080, height: 2220 },
    ]);
  });

  it('a scripted failure rejects before anything is saved', async () => {
    seamForTests.use({ platform: 'android', gallery: { save: { error: { message: 'no space left' } } } });
    await expect(Gallery.savePicture(png(3, 3), 'a.png')).rejects.toThrow('no space left');
    expect(clicked).toEqual([]);
    // The call is recorded before the scripted failure is raised, so a failed save still leaves
    // one entry.
    expect(seamForTests.calls('gallery.save')).toHaveLength(1);
  });

  it.each([
    ['Android saves into the app album, made on the first save', 'android', true],
    ['iOS saves to the camera roll', 'ios', false],
  ])('on a phone: %s', async (_name, platform, album) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    seamForTests.use({ platform: platform as 'android' | 'ios' });
    await Gallery.savePicture(png(2, 2), 'poster_2.png');
    // On Android the second save finds the album by name, so `created` still holds a single entry.
    await Gallery.savePicture(png(2, 2), 'poster_2.png');
    expect(clicked).toEqual([]);
    expect(media.created).toEqual(album ? [{ name: '沐岚生活' }] : []);
    const first = media.saved[0] as { path: string; fileName: string; albumIdentifier?: string };
    expect(first.path).toMatch(/^data:image\/png;base64,/);
    expect(first.fileName).toBe('poster_2');
    expect(first.albumIdentifier).toBe(album ? '/storage/Pictures/沐岚生活' : undefined);
    expect(media.saved).toHaveLength(2);
  });
});

describe('pngSize', () => {
  // Sizes are big-endian: 4 * 256 + 56 = 1080 and 8 * 256 + 172 = 2220. The last row has the
  // required 24 bytes and fails on the signature instead.
  it.each<[string, Uint8Array, unknown]>([
    ['a PNG header', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 4, 56, 0, 0, 8, 172]), { width: 1080, height: 2220 }],
    ['too short', new Uint8Array([0x89, 0x50, 0x4e, 0x47]), undefined],
    ['a JPEG', new Uint8Array(24).fill(0xff), undefined],
  ])('%s', (_name, bytes, size) => {
    expect(pngSize(bytes)).toEqual(size);
  });
});
