/**
 * The photo viewer's gesture rules: how far a zoomed photo may be moved, what a pinch, a double tap
 * and a swipe make of it. Offsets are the photo's centre from the viewport's centre, in points;
 * a point given to these rules is measured from the viewport's centre too.
 */

export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

export interface Zoom {
  scale: number;
  x: number;
  y: number;
}

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
/** The scale a double tap zooms an unzoomed photo to. */
export const DOUBLE_TAP_SCALE = 2.5;
/** The second tap of a double tap comes within this time (ms) ... */
export const DOUBLE_TAP_MS = 300;
/** ... and this distance (points) of the first. */
export const DOUBLE_TAP_SLOP = 40;
/** A touch that moves less than this (points) each way is a tap. */
export const TAP_SLOP = 10;
/** A swipe over this part of the width turns the page ... */
export const SWIPE_DISTANCE = 0.25;
/** ... and so does a quicker one (points per ms) that left the tap's slop. */
export const SWIPE_VELOCITY = 0.5;
/** At the first and the last photo the page follows the finger by this part only. */
export const EDGE_RESISTANCE = 1 / 3;

export const UNZOOMED: Zoom = { scale: 1, x: 0, y: 0 };

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** The drawn size of a photo of this width/height ratio, as large as fits the box. */
export function fitContain(ratio: number, box: Size): Size {
  const usable = Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
  if (box.width / box.height > usable) return { width: box.height * usable, height: box.height };
  return { width: box.width, height: box.width / usable };
}

/** The scale kept within what the viewer allows. */
export function clampScale(scale: number): number {
  return clamp(Number.isFinite(scale) ? scale : MIN_SCALE, MIN_SCALE, MAX_SCALE);
}

/**
 * The offset kept so that a zoomed photo never uncovers more of the viewport than its unzoomed
 * size would: along an axis where the zoomed photo is smaller than the viewport it stays centred.
 */
export function clampPan(offset: Point, photo: Size, viewport: Size, scale: number): Point {
  const reachX = Math.max(0, (photo.width * scale - viewport.width) / 2);
  const reachY = Math.max(0, (photo.height * scale - viewport.height) / 2);
  // + 0 turns a -0 into 0
  return { x: clamp(offset.x, -reachX, reachX) + 0, y: clamp(offset.y, -reachY, reachY) + 0 };
}

/** The offset that keeps the photo's point under `focal` in place while the scale changes. */
export function zoomAbout(focal: Point, from: Zoom, toScale: number): Point {
  const ratio = toScale / from.scale;
  return { x: focal.x - (focal.x - from.x) * ratio, y: focal.y - (focal.y - from.y) * ratio };
}

/**
 * A pinch: the fingers' distance against their distance at its start scales the photo, the point
 * between them keeps the part of the photo it started on, and moving both fingers moves the photo.
 */
export function pinchZoom(
  start: Zoom,
  startDistance: number,
  startCentre: Point,
  distance: number,
  centre: Point,
  photo: Size,
  viewport: Size,
): Zoom {
  const scale =
    startDistance > 0 ? clampScale((start.scale * distance) / startDistance) : start.scale;
  const about = zoomAbout(startCentre, start, scale);
  const moved = { x: about.x + centre.x - startCentre.x, y: about.y + centre.y - startCentre.y };
  return { scale, ...clampPan(moved, photo, viewport, scale) };
}

/** A double tap: a zoomed photo goes back to its whole; an unzoomed one zooms in on the tap. */
export function doubleTapZoom(zoom: Zoom, tap: Point, photo: Size, viewport: Size): Zoom {
  if (zoom.scale > MIN_SCALE + 0.01) return UNZOOMED;
  const offset = zoomAbout(tap, zoom, DOUBLE_TAP_SCALE);
  return { scale: DOUBLE_TAP_SCALE, ...clampPan(offset, photo, viewport, DOUBLE_TAP_SCALE) };
}

export interface Tap {
  time: number;
  point: Point;
}

/** Whether a tap is the second of a double tap after `previous`. */
export function isDoubleTap(previous: Tap | undefined, tap: Tap): boolean {
  if (!previous) return false;
  const elapsed = tap.time - previous.time;
  return (
    elapsed >= 0 &&
    elapsed <= DOUBLE_TAP_MS &&
    Math.hypot(tap.point.x - previous.point.x, tap.point.y - previous.point.y) <= DOUBLE_TAP_SLOP
  );
}

/** Whether a touch that moved by (dx, dy) stayed a tap. */
export function isTap(dx: number, dy: number): boolean {
  return Math.abs(dx) < TAP_SLOP && Math.abs(dy) < TAP_SLOP;
}

/**
 * The photo a horizontal swipe ends on: the next one after a swipe to the left far or quick
 * enough, the one before after such a swipe to the right, else the same; never past either end.
 */
export function swipeTarget(
  index: number,
  count: number,
  dx: number,
  vx: number,
  width: number,
): number {
  const far = Math.abs(dx) > width * SWIPE_DISTANCE;
  const quick =
    Math.abs(vx) > SWIPE_VELOCITY && Math.abs(dx) >= TAP_SLOP && Math.sign(vx) === Math.sign(dx);
  if (!far && !quick) return index;
  return clamp(dx < 0 ? index + 1 : index - 1, 0, Math.max(0, count - 1));
}

/** How far the page follows a horizontal drag: less where there is no photo to come. */
export function pagerDrag(dx: number, index: number, count: number): number {
  const noneThatWay = (dx > 0 && index <= 0) || (dx < 0 && index >= count - 1);
  return noneThatWay ? dx * EDGE_RESISTANCE : dx;
}
