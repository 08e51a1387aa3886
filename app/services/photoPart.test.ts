/*
 * Checks both builds of photoPart: the phone one returns a description of the file, the browser
 * one a real File. The browser cases follow its order of choice, first the picked file or Blob,
 * then a fetch of the photo's address. The global fetch is replaced for those cases and put back
 * after each.
 */
import { photoPart, type PickedPhoto } from './photoPart';
import { photoPart as browserPhotoPart } from './photoPart.web';

/**
 * There is no file by default, so the browser build falls back to fetching unless a test adds one.
 */
const photo = (fields: Partial<PickedPhoto> = {}): PickedPhoto => ({
  key: 'photo-1',
  uri: 'blob:http://127.0.0.1/1',
  fileName: 'IMG_0001.png',
  width: 100,
  height: 100,
  ...fields,
});

describe('the file part of a photo', () => {
  it('is the address, type and name on a phone', async () => {
    expect(await photoPart(photo({ uri: 'file:///data/1.jpg', fileName: '1.jpg' }))).toEqual({
      uri: 'file:///data/1.jpg',
      type: 'application/octet-stream',
      name: '1.jpg',
    });
  });

  describe('in a browser it is a File', () => {
    const original = global.fetch;
    afterEach(() => {
      global.fetch = original;
    });

    // A File that has a name is returned under it, 'picked.png'; a Blob has none, so it is wrapped
    // and takes the photo's fileName.
    it.each([
      [
        'the picked file itself',
        new File(['png'], 'picked.png', { type: 'image/png' }),
        'picked.png',
      ],
      [
        'a picked Blob, named by the photo',
        new Blob(['png'], { type: 'image/png' }),
        'IMG_0001.png',
      ],
    ])('%s', async (_, file, name) => {
      const fetched = jest.fn();
      global.fetch = fetched;
      const part = await browserPhotoPart(photo({ file }));
      expect(part).toBeInstanceOf(File);
      expect([(part as File).name, (part as File).type, await (part as File).text()]).toEqual([
        name,
        'image/png',
        'png',
      ]);
      expect(fetched).not.toHaveBeenCalled();
    });

    it('read back from its address when no file was handed over', async () => {
      // Only blob() is supplied, as that is the one response method photoPart calls.
      const fetched = jest.fn(async () => ({
        blob: async () => new Blob(['jpg'], { type: 'image/jpeg' }),
      }));
      global.fetch = fetched as unknown as typeof fetch;
      const part = (await browserPhotoPart(photo())) as File;
      expect(fetched).toHaveBeenCalledWith('blob:http://127.0.0.1/1');
      // The name comes from the photo and the type from the fetched Blob, so a .png name with
      // image/jpeg is expected here.
      expect([part.name, part.type, await part.text()]).toEqual([
        'IMG_0001.png',
        'image/jpeg',
        'jpg',
      ]);
    });
  });
});
