/*
 * Checks where AutoImage gets its size from and which answers it ignores. Image.getSize is
 * replaced by a stub that keeps the success callbacks, so a test decides when a measurement
 * arrives, even after the source has changed or the image is gone. Sources that are not network
 * addresses must leave that stub uncalled.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image, type ImageSourcePropType } from 'react-native';

import { AutoImage } from './AutoImage';

type SizeAnswer = (width: number, height: number) => void;

/** Holds Image.getSize's callbacks so that a test answers them when and in the order it wants. */
function stubGetSize() {
  // Keyed by address, so two pictures can wait at once and be answered in either order. Asking
  // again for the same address replaces the earlier callback.
  const pending = new Map<string, SizeAnswer>();
  const getSize = jest.spyOn(Image, 'getSize').mockImplementation(((
    uri: string,
    success?: SizeAnswer,
  ) => {
    if (success) pending.set(uri, success);
  }) as typeof Image.getSize);
  // The callback sets state in the component, hence act. An address that was never asked for has
  // no callback, and answering it does nothing.
  const answer = (uri: string, width: number, height: number) =>
    act(() => pending.get(uri)?.(width, height));
  return { getSize, answer };
}

const photoA = 'https://example.org/report-a.png';
const photoB = 'https://example.org/report-b.png';

afterEach(() => jest.restoreAllMocks());

describe('AutoImage with a network source', () => {
  it('takes the size the platform reports, under the given style', async () => {
    const sizes = stubGetSize();
    await render(<AutoImage testID="img" source={{ uri: photoA }} style={{ width: 100 }} />);
    await sizes.answer(photoA, 300, 150);
    // The given style comes after the natural size in the style list: its width 100 replaces the
    // measured 300, while the height 150 stays.
    expect(screen.getByTestId('img')).toHaveStyle({ width: 100, height: 150 });
  });

  it('keeps the answer for a source it no longer shows off the new one', async () => {
    const sizes = stubGetSize();
    await render(<AutoImage testID="img" source={{ uri: photoA }} />);
    await screen.rerender(<AutoImage testID="img" source={{ uri: photoB }} />);
    // The new picture is answered first and the old one last. If the late 300×150 were accepted,
    // it would overwrite 80×60.
    await sizes.answer(photoB, 80, 60);
    await sizes.answer(photoA, 300, 150);
    expect(screen.getByTestId('img')).toHaveStyle({ width: 80, height: 60 });
    expect(sizes.getSize.mock.calls.map(([uri]) => uri)).toEqual([photoA, photoB]);
  });

  it('does not measure again when only the source object is new', async () => {
    const sizes = stubGetSize();
    await render(<AutoImage testID="img" source={{ uri: photoA }} />);
    await sizes.answer(photoA, 300, 150);
    // The object is new but its address is the same string, and the measuring effect depends on
    // the string alone.
    await screen.rerender(<AutoImage testID="img" source={{ uri: photoA }} />);
    expect(sizes.getSize).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('img')).toHaveStyle({ width: 300, height: 150 });
  });

  it('drops a late answer after unmount without an error', async () => {
    const sizes = stubGetSize();
    const consoleError = jest.spyOn(console, 'error');
    await render(<AutoImage testID="img" source={{ uri: photoA }} />);
    await screen.unmount();
    // The effect's cleanup has already marked this request as outdated, so the callback returns
    // without setting state.
    await sizes.answer(photoA, 300, 150);
    expect(consoleError).not.toHaveBeenCalled();
  });
});

describe('AutoImage with other sources', () => {
  it('takes the size of a bundled picture at once, without asking the platform', async () => {
    const sizes = stubGetSize();
    jest
      .spyOn(Image, 'resolveAssetSource')
      .mockReturnValue({ uri: 'asset:/splash.png', width: 375, height: 180, scale: 1 });
    // A number is how a bundled picture is referred to. Its size is 375×180, and the style's
    // height 90 replaces the 180.
    await render(<AutoImage testID="img" source={7} style={{ height: 90 }} />);
    expect(screen.getByTestId('img')).toHaveStyle({ width: 375, height: 90 });
    expect(sizes.getSize).not.toHaveBeenCalled();
  });

  it.each<[string, ImageSourcePropType]>([
    ['a data address', { uri: 'data:image/png;base64,iVBORw0KGgo=' }],
    ['a local file', { uri: 'file:///tmp/photo.jpg' }],
  ])('does not ask the platform for %s', async (_case, source) => {
    const sizes = stubGetSize();
    await render(<AutoImage testID="img" source={source} style={{ width: 50, height: 50 }} />);
    expect(sizes.getSize).not.toHaveBeenCalled();
    expect(screen.getByTestId('img')).toHaveStyle({ width: 50, height: 50 });
  });
});
