/*
 * Checks for each tile that landing a finger and pressing are told through separate callbacks,
 * each called once with that tile's key.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { type HomeTile, HomeTiles } from './HomeTiles';

const TILES: readonly HomeTile[] = [
  'questionnaires',
  'selfReport',
  'reports',
  'drugs',
  'appointment',
  'consent',
];

describe('HomeTiles', () => {
  it.each(TILES)('tells when a finger lands on the tile %s, before its press', async (tile) => {
    const onPress = jest.fn();
    const onPressIn = jest.fn();
    await render(<HomeTiles counts={{}} onPress={onPress} onPressIn={onPressIn} />);
    // Only the press-in is sent here, so the press callback must still be untouched two lines
    // below.
    await fireEvent(screen.getByTestId(`tile-${tile}`), 'pressIn');
    expect(onPressIn.mock.calls).toEqual([[tile]]);
    expect(onPress).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId(`tile-${tile}`));
    expect(onPress.mock.calls).toEqual([[tile]]);
  });
});
