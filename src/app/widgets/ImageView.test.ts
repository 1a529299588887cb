/*
 * Checks the two pure steps behind a pinch or drag with plain numbers and no DOM. followGesture
 * turns finger positions into an unbounded view, and boundView then limits that view to the box.
 */
import { MAX_ZOOM, boundView, followGesture } from './ImageView';

const box = { width: 400, height: 800 };
const picture = { width: 400, height: 300 };

describe('ImageView gestures', () => {
  it('keeps the picture point under the fingers while they spread', () => {
    const start = { view: { scale: 1, x: 0, y: 0 }, centre: { x: 100, y: 50 }, spread: 50 };
    const next = followGesture(start, { centre: { x: 100, y: 50 }, spread: 100 });
    expect(next.scale).toBe(2);
    // Content point (100, 50) at scale 1 stays at (100, 50) on screen: x + 2·100 = 100.
    expect(next).toMatchObject({ x: -100, y: -50 });
  });

  it('pans with one finger at the same scale', () => {
    const start = { view: { scale: 2, x: 10, y: 0 }, centre: { x: 0, y: 0 }, spread: 0 };
    // A spread of 0 keeps the starting scale, so the offset just follows the finger: x is 30 - (0
    // - 10) = 40.
    expect(followGesture(start, { centre: { x: 30, y: -20 }, spread: 0 })).toEqual({
      scale: 2,
      x: 40,
      y: -20,
    });
  });

  it.each([
    ['below the fitted size', { scale: 0.5, x: 50, y: 50 }, { scale: 1, x: 0, y: 0 }],
    ['beyond the largest zoom', { scale: 9, x: 0, y: 0 }, { scale: MAX_ZOOM, x: 0, y: 0 }],
    // At 2×: 800 wide in a 400 box → 200 either way; 600 high in an 800 box → stays centred.
    ['dragged past the edges', { scale: 2, x: -500, y: 300 }, { scale: 2, x: -200, y: 0 }],
    ['inside the edges', { scale: 3, x: 120, y: -40 }, { scale: 3, x: 120, y: -40 }],
  ])('bounds a view %s', (_, view, expected) => {
    // The last row passes unchanged because at 3× the limits are 400 sideways and 50 up or down.
    expect(boundView(view, box, picture)).toEqual(expected);
  });
});
