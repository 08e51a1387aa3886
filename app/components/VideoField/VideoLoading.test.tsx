/*
 * Checks that the placeholder names its wait through an accessibility label, without visible text.
 */
import { render, screen } from '@testing-library/react-native';

import { VideoLoading } from './VideoLoading';

it('the player’s place says what it waits for', async () => {
  await render(<VideoLoading />);
  expect(screen.getByLabelText('正在加载视频')).toBeTruthy();
});
