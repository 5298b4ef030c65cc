import { describe, expect, it } from 'vitest';
import { ajustaEm } from './foto-ajuste';

describe('fit within 300 × 300', () => {
  it.each([
    // [width, height] → [width, height]
    [4000, 3000, 300, 225],
    [3000, 4000, 225, 300],
    [1200, 1200, 300, 300],
    [301, 300, 300, 299],
    // A long strip keeps at least one pixel of height.
    [6000, 10, 300, 1],
    // Small pictures are not blown up.
    [200, 120, 200, 120],
    [300, 300, 300, 300],
    [1, 1, 1, 1],
    // Rounding never passes the limit.
    [999, 333, 300, 100],
    [333, 999, 100, 300],
  ])('%i×%i becomes %i×%i', (w, h, ew, eh) => {
    expect(ajustaEm(w, h)).toEqual({ largura: ew, altura: eh });
  });

  it.each([
    [0, 100],
    [100, -1],
    [Number.NaN, 100],
    [Number.POSITIVE_INFINITY, 100],
  ])('refuses a size that is no picture (%s×%s)', (w, h) => {
    expect(() => ajustaEm(w, h)).toThrow(RangeError);
  });
});
