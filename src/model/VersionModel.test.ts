/*
 * Checks the version record's key order and its strict reading of `url`, which must be a list of
 * objects when present.
 */
import { ImageModel } from './ImageModel';
import { VersionModel } from './VersionModel';

describe('VersionModel', () => {
  it('reads the five keys in order, "url" as a list of pictures', () => {
    // The input keys are shuffled, so the order asserted next comes from the model and not from
    // the JSON.
    const version = VersionModel.fromJson({ url: [{ url: 'x.apk' }], type: 1, version: '1.0.3', id: 7, description: 'd' });
    expect(Object.entries(version.toJson()).map(([k]) => k)).toEqual(['id', 'version', 'description', 'type', 'url']);
    expect(version.version).toBe('1.0.3');
    expect(version.url![0]).toBeInstanceOf(ImageModel);
  });

  // The first two values fail as no list; the last two are lists whose element 0 is no object.
  it.each([{ url: 'https://x/app.apk' }, { url: { url: 'x' } }, { url: ['x'] }, { url: [null] }])('"url" $url fails the reading', (json) => {
    expect(() => VersionModel.fromJson(json)).toThrow('解析错误');
  });

  it('"url" null or missing holds no list', () => {
    expect(VersionModel.fromJson({ url: null }).url).toBeUndefined();
    expect(VersionModel.fromJson({}).url).toBeUndefined();
  });
});
