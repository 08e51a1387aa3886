import { albumSaveNeedsPermission } from './albumSave';
import { albumSaveNeedsPermission as browserNeedsPermission, saveToAlbum } from './albumSave.web';

describe('albumSaveNeedsPermission', () => {
  it.each([
    // Android 10 and older write into the shared folder themselves
    ['android', 28, true],
    ['android', 29, true],
    // Android 11 and newer add through MediaStore without any permission
    ['android', 30, false],
    ['android', 35, false],
    ['ios', '18.2', true],
  ] satisfies [string, number | string, boolean][])('%s %s: %s', (os, version, expected) => {
    expect(albumSaveNeedsPermission(os, version)).toBe(expected);
  });
});

describe('in a browser', () => {
  it('has no album: nothing is asked and nothing is saved', async () => {
    expect(browserNeedsPermission()).toBe(false);
    expect(await saveToAlbum('blob:http://127.0.0.1/1')).toBe(false);
  });
});
