import {
  clampPan,
  clampScale,
  doubleTapZoom,
  fitContain,
  isDoubleTap,
  isTap,
  pagerDrag,
  pinchZoom,
  swipeTarget,
  UNZOOMED,
} from './viewerGestures';

const PHONE = { width: 360, height: 640 };
// a landscape photo drawn across the phone's width
const WIDE = { width: 360, height: 270 };

describe('fitContain', () => {
  it.each([
    [4 / 3, PHONE, { width: 360, height: 270 }],
    [3 / 4, PHONE, { width: 360, height: 480 }],
    [9 / 32, PHONE, { width: 180, height: 640 }],
    [1, { width: 800, height: 400 }, { width: 400, height: 400 }],
    [0, PHONE, { width: 360, height: 360 }],
    [Number.NaN, PHONE, { width: 360, height: 360 }],
  ])('ratio %p in %o → %o', (ratio, box, expected) => {
    expect(fitContain(ratio, box)).toEqual(expected);
  });
});

describe('clampScale', () => {
  it.each([
    [0.4, 1],
    [1, 1],
    [2.2, 2.2],
    [9, 4],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 1],
  ])('%p → %p', (scale, expected) => {
    expect(clampScale(scale)).toBe(expected);
  });
});

describe('clampPan', () => {
  it.each([
    // unzoomed: the photo stays centred
    [{ x: 50, y: -20 }, 1, { x: 0, y: 0 }],
    // at 2x the photo is 720×540: 180 to either side, and still shorter than the phone
    [{ x: 100, y: 80 }, 2, { x: 100, y: 0 }],
    [{ x: 500, y: 0 }, 2, { x: 180, y: 0 }],
    [{ x: -500, y: 0 }, 2, { x: -180, y: 0 }],
    // at 4x it is 1440×1080: 540 across, 220 up and down
    [{ x: -900, y: 300 }, 4, { x: -540, y: 220 }],
    [{ x: 10, y: -219 }, 4, { x: 10, y: -219 }],
  ])('offset %o at %p×', (offset, scale, expected) => {
    expect(clampPan(offset, WIDE, PHONE, scale)).toEqual(expected);
  });
});

describe('pinchZoom', () => {
  it.each([
    // fingers twice as far apart about the centre: twice the size, in place
    [UNZOOMED, 100, { x: 0, y: 0 }, 200, { x: 0, y: 0 }, { scale: 2, x: 0, y: 0 }],
    // about a point right of the centre: the photo grows leftwards so that point stays
    [UNZOOMED, 100, { x: 90, y: 0 }, 200, { x: 90, y: 0 }, { scale: 2, x: -90, y: 0 }],
    // fingers together past the whole photo: back to 1, centred
    [{ scale: 2, x: 120, y: 0 }, 200, { x: 0, y: 0 }, 50, { x: 0, y: 0 }, UNZOOMED],
    // spread far: no more than 4x
    [UNZOOMED, 50, { x: 0, y: 0 }, 1000, { x: 0, y: 0 }, { scale: 4, x: 0, y: 0 }],
    // both fingers moved right while pinching: the photo goes with them, within its bounds
    [UNZOOMED, 100, { x: 0, y: 0 }, 200, { x: 300, y: 0 }, { scale: 2, x: 180, y: 0 }],
    // fingers that started at one point scale nothing
    [{ scale: 2, x: 0, y: 0 }, 0, { x: 0, y: 0 }, 80, { x: 0, y: 0 }, { scale: 2, x: 0, y: 0 }],
  ])('from %o, %p → %o apart', (start, startDistance, startCentre, distance, centre, expected) => {
    expect(pinchZoom(start, startDistance, startCentre, distance, centre, WIDE, PHONE)).toEqual(
      expected,
    );
  });
});

describe('doubleTapZoom', () => {
  it.each([
    // on the centre: zoomed in place
    [UNZOOMED, { x: 0, y: 0 }, { scale: 2.5, x: 0, y: 0 }],
    // right of the centre: that point stays under the finger
    [UNZOOMED, { x: 60, y: 0 }, { scale: 2.5, x: -90, y: 0 }],
    // near the edge: as far as the zoomed photo reaches (900 wide: 270 each way; 675 high: 17.5)
    [UNZOOMED, { x: -170, y: 100 }, { scale: 2.5, x: 255, y: -17.5 }],
    // a zoomed photo goes back to its whole, wherever the tap
    [{ scale: 2.5, x: 100, y: 0 }, { x: 10, y: 10 }, UNZOOMED],
    [{ scale: 1.3, x: 0, y: 0 }, { x: 0, y: 0 }, UNZOOMED],
  ])('%o, tap at %o → %o', (zoom, tap, expected) => {
    expect(doubleTapZoom(zoom, tap, WIDE, PHONE)).toEqual(expected);
  });

  it('toggles: a second double tap undoes the first', () => {
    const zoomed = doubleTapZoom(UNZOOMED, { x: 60, y: 20 }, WIDE, PHONE);
    expect(zoomed.scale).toBeGreaterThan(1);
    expect(doubleTapZoom(zoomed, { x: 60, y: 20 }, WIDE, PHONE)).toEqual(UNZOOMED);
  });
});

describe('isDoubleTap', () => {
  const first = { time: 1000, point: { x: 0, y: 0 } };
  it.each([
    [undefined, { time: 1100, point: { x: 0, y: 0 } }, false],
    [first, { time: 1100, point: { x: 5, y: 5 } }, true],
    [first, { time: 1300, point: { x: 0, y: 0 } }, true],
    [first, { time: 1301, point: { x: 0, y: 0 } }, false],
    [first, { time: 1100, point: { x: 30, y: 30 } }, false],
    // a clock that went back is no double tap
    [first, { time: 900, point: { x: 0, y: 0 } }, false],
  ])('after %o: %o → %p', (previous, tap, expected) => {
    expect(isDoubleTap(previous, tap)).toBe(expected);
  });
});

describe('isTap', () => {
  it.each([
    [0, 0, true],
    [9, -9, true],
    [10, 0, false],
    [0, -12, false],
  ])('moved %p, %p → %p', (dx, dy, expected) => {
    expect(isTap(dx, dy)).toBe(expected);
  });
});

describe('swipeTarget', () => {
  it.each([
    // past a quarter of the width (90 of 360)
    [0, 3, -91, 0, 1],
    [1, 3, 91, 0, 0],
    [1, 3, -80, 0, 1],
    // short but quick
    [1, 3, -40, -0.8, 2],
    [1, 3, 40, 0.8, 0],
    // quick, but back the other way at the end
    [1, 3, -40, 0.8, 1],
    // quick within the tap's slop
    [1, 3, -5, -2, 1],
    // never past either end
    [2, 3, -300, -2, 2],
    [0, 3, 300, 2, 0],
    [0, 1, -300, -2, 0],
  ])('at %p of %p, dx %p vx %p → %p', (index, count, dx, vx, expected) => {
    expect(swipeTarget(index, count, dx, vx, 360)).toBe(expected);
  });
});

describe('pagerDrag', () => {
  it.each([
    [-90, 0, 3, -90],
    [90, 1, 3, 90],
    [90, 0, 3, 30],
    [-90, 2, 3, -30],
    [-90, 0, 1, -30],
  ])('dx %p at %p of %p → %p', (dx, index, count, expected) => {
    expect(pagerDrag(dx, index, count)).toBe(expected);
  });
});
