/*
 * Renders the placeholder once per row and checks the exact text, its style and the picture,
 * including the fallback when no content is passed.
 */
import { render, screen } from '@testing-library/react-native';

import { EmptyView } from './EmptyView';

describe('EmptyView', () => {
  it.each([
    [undefined, '暂无数据'],
    ['', '暂无数据'],
    ['暂无待接收药品', '暂无待接收药品'],
  ])('content %j shows %j under the empty picture', async (content, shown) => {
    await render(<EmptyView content={content} />);
    expect(screen.getByText(shown, { exact: true })).toHaveStyle({ fontSize: 16, color: '#bbb' });
    expect(screen.getByTestId('icon-empty')).toBeOnTheScreen();
  });
});
