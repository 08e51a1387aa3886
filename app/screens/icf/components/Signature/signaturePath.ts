/**
 * The stroke math of the signature pad: the points a finger or a pointer passes through, thinned
 * and turned into a lightly smoothed SVG path (quadratic curves through the midpoints).
 */

export interface StrokePoint {
  x: number;
  y: number;
}

/** A point closer than this to the last kept one adds nothing but jitter. */
export const MIN_POINT_DISTANCE = 1.5;

/**
 * The stroke with the point added, or the same stroke when the point lies within
 * `MIN_POINT_DISTANCE` of its last point (or is not a finite position).
 */
export function appendPoint(
  stroke: readonly StrokePoint[],
  point: StrokePoint,
  minDistance = MIN_POINT_DISTANCE,
): readonly StrokePoint[] {
  if (!Number.isFinite(point.x) || !Number.isFinite(point.y)) return stroke;
  const last = stroke[stroke.length - 1];
  if (last && Math.hypot(point.x - last.x, point.y - last.y) < minDistance) return stroke;
  return [...stroke, { x: point.x, y: point.y }];
}

/** A coordinate with one decimal, without a trailing ".0" and never "-0". */
function num(value: number): string {
  const rounded = Math.round(value * 10) / 10;
  return String(rounded === 0 ? 0 : rounded);
}

const pair = (p: StrokePoint) => `${num(p.x)} ${num(p.y)}`;
const mid = (a: StrokePoint, b: StrokePoint): StrokePoint => ({
  x: (a.x + b.x) / 2,
  y: (a.y + b.y) / 2,
});

/**
 * The SVG path data of one stroke: nothing for no points; a dot (a very short line, which round
 * caps draw as a dot everywhere, unlike a zero-length one) for one point; a straight line for two;
 * otherwise a curve that passes through the midpoints of the segments, bending at each point.
 */
export function strokePath(points: readonly StrokePoint[]): string {
  const [first, ...rest] = points;
  if (!first) return '';
  if (rest.length === 0) return `M${pair(first)} L${pair({ x: first.x + 0.1, y: first.y })}`;
  if (rest.length === 1) return `M${pair(first)} L${pair(rest[0] as StrokePoint)}`;
  const parts = [`M${pair(first)}`];
  for (let i = 1; i < points.length - 1; i += 1) {
    const point = points[i] as StrokePoint;
    parts.push(`Q${pair(point)} ${pair(mid(point, points[i + 1] as StrokePoint))}`);
  }
  parts.push(`L${pair(points[points.length - 1] as StrokePoint)}`);
  return parts.join(' ');
}
