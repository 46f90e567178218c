import {
  cameraForBounds,
  fromViewPoint,
  MAX_ZOOM,
  normalizeLatLng,
  projectAtZoomZero,
  toViewPoint,
} from './map_projection';

const view = { width: 412, height: 915 };

describe('Web Mercator projection', () => {
  it.each([
    // Known points of the 256-pixel world at zoom 0.
    [{ latitude: 0, longitude: 0 }, 128, 128],
    [{ latitude: 0, longitude: -180 }, 0, 128],
    [{ latitude: 85.05112878, longitude: 180 }, 256, 0],
    [{ latitude: -85.05112878, longitude: 0 }, 128, 256],
  ])('%j lands at (%d, %d)', (position, x, y) => {
    const p = projectAtZoomZero(position);
    // 180 wraps to -180, which is the same meridian.
    expect(p.x % 256).toBeCloseTo(x % 256, 6);
    expect(p.y).toBeCloseTo(y, 4);
  });

  it.each([
    [
      { latitude: 95, longitude: 0 },
      { latitude: 90, longitude: 0 },
    ],
    [
      { latitude: -91, longitude: 10 },
      { latitude: -90, longitude: 10 },
    ],
    [
      { latitude: 10, longitude: 180 },
      { latitude: 10, longitude: -180 },
    ],
    [
      { latitude: 10, longitude: 190 },
      { latitude: 10, longitude: -170 },
    ],
    [
      { latitude: 10, longitude: -540 },
      { latitude: 10, longitude: -180 },
    ],
  ])('normalizes %j to %j', (input, expected) => {
    const out = normalizeLatLng(input);
    expect(out.latitude).toBeCloseTo(expected.latitude, 9);
    expect(out.longitude).toBeCloseTo(expected.longitude, 9);
  });

  it('puts the camera target at the view centre and reads points back', () => {
    const camera = { target: { latitude: 28.6139, longitude: 77.209 }, zoom: 12 };
    expect(toViewPoint(camera.target, camera, view)).toEqual({ x: 206, y: 457.5 });
    const mumbai = { latitude: 19.076, longitude: 72.8777 };
    const back = fromViewPoint(toViewPoint(mumbai, camera, view), camera, view);
    expect(back.latitude).toBeCloseTo(mumbai.latitude, 9);
    expect(back.longitude).toBeCloseTo(mumbai.longitude, 9);
  });
});

describe('cameraForBounds', () => {
  const sw = { latitude: 19.066, longitude: 72.8677 };
  const ne = { latitude: 28.6239, longitude: 77.219 };

  it.each([0, 100])(
    'fits the box inside the view with an inset of %d on the tighter side',
    (inset) => {
      const camera = cameraForBounds(sw, ne, view, inset);
      const a = toViewPoint(sw, camera, view);
      const b = toViewPoint(ne, camera, view);
      const edges = [a.x, view.width - b.x, b.y, view.height - a.y];
      for (const edge of edges) expect(edge).toBeGreaterThanOrEqual(inset - 1e-6);
      // The box touches the inset on at least one side: it is as large as it can be.
      expect(Math.min(...edges)).toBeCloseTo(inset, 6);
    },
  );

  it('centres the box', () => {
    const camera = cameraForBounds(sw, ne, view, 100);
    const a = toViewPoint(sw, camera, view);
    const b = toViewPoint(ne, camera, view);
    expect((a.x + b.x) / 2).toBeCloseTo(view.width / 2, 6);
    expect((a.y + b.y) / 2).toBeCloseTo(view.height / 2, 6);
  });

  it.each([
    ['a card over the bottom', { top: 100, right: 100, bottom: 400, left: 100 }],
    ['a card over the top and a panel under it', { top: 300, right: 100, bottom: 250, left: 100 }],
    ['more room on the left', { top: 100, right: 40, bottom: 100, left: 160 }],
  ])('with %s, fits and centres the box in the part left free', (_name, edges) => {
    const camera = cameraForBounds(sw, ne, view, edges);
    const a = toViewPoint(sw, camera, view);
    const b = toViewPoint(ne, camera, view);
    expect(a.x).toBeGreaterThanOrEqual(edges.left - 1e-6);
    expect(view.width - b.x).toBeGreaterThanOrEqual(edges.right - 1e-6);
    expect(b.y).toBeGreaterThanOrEqual(edges.top - 1e-6);
    expect(view.height - a.y).toBeGreaterThanOrEqual(edges.bottom - 1e-6);
    const free = {
      x: edges.left + (view.width - edges.left - edges.right) / 2,
      y: edges.top + (view.height - edges.top - edges.bottom) / 2,
    };
    expect((a.x + b.x) / 2).toBeCloseTo(free.x, 6);
    expect((a.y + b.y) / 2).toBeCloseTo(free.y, 6);
  });

  it('gives the closest zoom for a box of no size, and never fails on a tiny view', () => {
    const point = { latitude: 12.9716, longitude: 77.5946 };
    expect(cameraForBounds(point, point, view, 100)).toEqual({
      target: expect.objectContaining({}),
      zoom: MAX_ZOOM,
    });
    const tiny = cameraForBounds(sw, ne, { width: 100, height: 100 }, 100);
    expect(Number.isFinite(tiny.zoom)).toBe(true);
    expect(tiny.zoom).toBeGreaterThanOrEqual(0);
  });
});
