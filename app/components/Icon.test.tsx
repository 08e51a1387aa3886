/*
 * Renders the glyphs and inspects the box inside the container, which carries the size and the
 * screen reader props. The container is found by its test ID and the box as its first child, so
 * the tests depend on the two nested views of `Icon`.
 */
import { render, screen } from '@testing-library/react-native';

import { Icon } from './Icon';
import { glyphs, type IconTypes } from './icons/glyphs';

const glyphBox = (icon: IconTypes) => {
  const box = screen.getByTestId(`icon-${icon}`).children[0];
  // A child can also be a plain string; this check narrows the type and names the icon when the
  // box is absent.
  if (!box || typeof box === 'string') throw new Error(`icon ${icon} has no box`);
  return box;
};

describe('Icon', () => {
  // The rows come from the glyph table itself, so an added glyph is tested without a change here.
  it.each(Object.keys(glyphs) as IconTypes[])('draws %s', async (icon) => {
    await render(<Icon icon={icon} color="#54B5AA" />);
    expect(glyphBox(icon)).toHaveStyle({ width: 24, height: 24 });
  });

  it('sizes the glyph by its style and the container by containerStyle', async () => {
    await render(
      <Icon icon="bug" style={{ width: 64, height: 40 }} containerStyle={{ marginTop: 12 }} />,
    );
    expect(screen.getByTestId('icon-bug')).toHaveStyle({ marginTop: 12 });
    expect(glyphBox('bug')).toHaveStyle({ width: 64, height: 40 });
  });
});

describe('Icon for screen readers', () => {
  it('is hidden as decoration without a name', async () => {
    await render(<Icon icon="camera" />);
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.getByTestId('icon-camera').children[0]).toHaveProp('aria-hidden', true);
  });

  it('is a named picture with a label', async () => {
    await render(<Icon icon="bug" label="出错了" />);
    expect(screen.getByRole('img', { name: '出错了' })).toBeOnTheScreen();
  });
});
