/*
 * Checks that `SeekBar` gives screen readers whole, finite numbers even when the player reports no
 * usable time.
 */
import { render, screen } from '@testing-library/react-native';

import { SeekBar } from './SeekBar';

describe('seek bar value for screen readers', () => {
  // 42.6 rounds to 43; with an infinite duration the maximum is 0, which also caps position 12 to
  // 0.
  it.each([
    // duration | position | max | now
    [180.4, 42.6, 180, 43],
    [NaN, 0, 0, 0],
    [Infinity, 12, 0, 0],
    [0, 0, 0, 0],
    [60, NaN, 60, 0],
  ])('a video of %p s at %p s reads %p / %p', async (duration, position, max, now) => {
    await render(<SeekBar currentTime={position} duration={duration} onSeek={() => undefined} />);
    const bar = screen.getByTestId('video-seek-bar');
    expect(bar.props['aria-valuemax']).toBe(max);
    expect(bar.props['aria-valuenow']).toBe(now);
    expect(bar.props.accessibilityValue).toEqual({ min: 0, max, now });
  });
});
