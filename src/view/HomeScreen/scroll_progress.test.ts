import { scrollProgress } from './scroll_progress';

describe('scrollProgress', () => {
  test.each([
    ['a strip that cannot scroll', 0, 0, 0.5],
    ['content narrower than the viewport', -120, 0, 0.5],
    ['at rest at the start', 400, 0, 0.5],
    ['a quarter of the way', 400, 100, 0.625],
    ['half way', 400, 200, 0.75],
    ['at the end', 400, 400, 1.0],
    ['bouncing past the start', 400, -60, 0.5],
    ['bouncing past the end', 400, 470, 1.0],
  ])('%s (extent %d, offset %d) gives %d', (_label, extent, offset, expected) => {
    expect(scrollProgress(extent, offset)).toBeCloseTo(expected, 10);
  });
});
