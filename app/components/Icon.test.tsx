/*
 * Renders glyphs into the test renderer and inspects the resulting host tree: which shapes are
 * drawn, where they lie, how they are painted, how the box is sized and what a screen reader gets.
 * A recursive walk turns the tree into plain shape records, which the per-glyph check and the
 * uniqueness check both use. The list of icons comes from the glyph table, so a glyph added there
 * is tested without a change here.
 */
import { render, screen } from '@testing-library/react-native';

import { Icon } from './Icon';
import { glyphs, type IconTypes } from './icons/glyphs';

/**
 * The test id sits on the outer container, so its first child is the sized box. Throwing on a
 * missing or text child gives a readable failure and narrows the type for the callers.
 */
const glyphBox = (icon: IconTypes) => {
  const box = screen.getByTestId(`icon-${icon}`).children[0];
  if (!box || typeof box === 'string') throw new Error(`icon ${icon} has no box`);
  return box;
};

/**
 * Must stay the same colour as the number below, which puts ff for full opacity in front of these
 * digits: 0xff54b5aa | 0 is -11225686.
 */
const TINT = '#54B5AA';
/** The tint as react-native-svg hands it to the native view: ARGB as a signed 32-bit number. */
const TINT_ARGB = 0xff54b5aa | 0;

/**
 * Host names as react-native-svg renders them. Other nodes, such as groups, add no record
 * themselves, but their children are still walked.
 */
const SHAPES = new Set(['RNSVGPath', 'RNSVGRect', 'RNSVGCircle', 'RNSVGEllipse', 'RNSVGLine']);
/**
 * Only these props count as geometry; two glyphs that differ in some other prop, a transform for
 * instance, would compare as equal.
 */
const GEOMETRY = [
  'd',
  'x',
  'y',
  'x1',
  'y1',
  'x2',
  'y2',
  'width',
  'height',
  'r',
  'rx',
  'ry',
  'cx',
  'cy',
];

interface Shape {
  type: string;
  geometry: Record<string, unknown>;
  paint: unknown[];
}

type Node = ReturnType<typeof screen.toJSON>;

/** The shapes a rendered glyph draws: their kind, where they lie, and what they are painted with. */
function shapesOf(node: Node): Shape[] {
  // Text children and an empty render end the recursion here.
  if (!node || typeof node !== 'object') return [];
  if (Array.isArray(node)) return node.flatMap(shapesOf);
  const own: Shape[] = [];
  if (SHAPES.has(node.type)) {
    const props = node.props as Record<string, unknown>;
    // Null and undefined are dropped but 0 is kept, since it is a real coordinate. Keys follow the
    // order of the list above, so equal shapes serialise to equal strings.
    const geometry = Object.fromEntries(
      GEOMETRY.filter((key) => props[key] !== undefined && props[key] !== null).map((key) => [
        key,
        props[key],
      ]),
    );
    own.push({ type: node.type, geometry, paint: [props.stroke, props.fill] });
  }
  // Parent before children, in tree order, so the same shapes drawn in another order give a
  // different list.
  return [...own, ...(node.children ?? []).flatMap((child) => shapesOf(child as Node))];
}

async function drawing(icon: IconTypes) {
  const view = await render(<Icon icon={icon} color={TINT} />);
  return shapesOf(view.toJSON() as Node);
}

const ICONS = Object.keys(glyphs) as IconTypes[];

describe('Icon', () => {
  it.each(ICONS)('draws %s', async (icon) => {
    await render(<Icon icon={icon} color={TINT} />);
    expect(glyphBox(icon)).toHaveStyle({ width: 24, height: 24 });
    const shapes = shapesOf(screen.toJSON());
    // something with a place on the grid, painted in the colour asked for
    expect(shapes.filter((shape) => Object.keys(shape.geometry).length > 0)).not.toEqual([]);
    // One matching stroke or fill is enough; a glyph may have further parts in other paints.
    expect(
      shapes.some((shape) =>
        shape.paint.some(
          (paint) => (paint as { payload?: unknown } | null | undefined)?.payload === TINT_ARGB,
        ),
      ),
    ).toBe(true);
  });

  it('draws every glyph its own way: no two draw the same shapes', async () => {
    const byDrawing = new Map<string, IconTypes[]>();
    for (const icon of ICONS) {
      // Paint is left out of the key, so two glyphs that differ only in colour still count as the
      // same drawing.
      const key = JSON.stringify(
        (await drawing(icon)).map(({ type, geometry }) => [type, geometry]),
      );
      byDrawing.set(key, [...(byDrawing.get(key) ?? []), icon]);
    }
    // Comparing the groups with an empty list, instead of counting them, makes a failure print the
    // names of the icons that clash.
    expect([...byDrawing.values()].filter((icons) => icons.length > 1)).toEqual([]);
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
