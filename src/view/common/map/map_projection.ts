/**
 * Web Mercator maths for the browser's map: a position to pixels at a zoom, and the camera that
 * shows a box inside a view with an inset. World size at zoom z is 256 * 2^z pixels, as on the
 * Google map, so zoom levels mean the same on both platforms.
 */
import type { EdgeInsets, LatLng, MapCamera } from '@/utils/MapUtils/map_types';

export const TILE_SIZE = 256;
export const MIN_ZOOM = 0;
export const MAX_ZOOM = 21;
/** Web Mercator stops here; beyond it the projection runs off to infinity. */
export const MAX_MERCATOR_LATITUDE = 85.05112878;

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface ViewSize {
  readonly width: number;
  readonly height: number;
}

const clamp = (value: number, low: number, high: number): number =>
  Math.min(high, Math.max(low, value));

/** Latitude clamped to [-90, 90], longitude wrapped into [-180, 180). */
export function normalizeLatLng(position: LatLng): LatLng {
  const latitude = clamp(position.latitude, -90, 90);
  const { longitude } = position;
  // Only wrap what is outside: the arithmetic would blur a value that is already in range.
  if (longitude >= -180 && longitude < 180) return { latitude, longitude };
  return { latitude, longitude: ((((longitude + 180) % 360) + 360) % 360) - 180 };
}

/** The position in world pixels at zoom 0 (0 to 256 on both axes). */
export function projectAtZoomZero(position: LatLng): Point {
  const { latitude, longitude } = normalizeLatLng(position);
  const sinLat = Math.sin(
    (clamp(latitude, -MAX_MERCATOR_LATITUDE, MAX_MERCATOR_LATITUDE) * Math.PI) / 180,
  );
  return {
    x: ((longitude + 180) / 360) * TILE_SIZE,
    y: (0.5 - Math.log((1 + sinLat) / (1 - sinLat)) / (4 * Math.PI)) * TILE_SIZE,
  };
}

/** The inverse of `projectAtZoomZero`. */
export function unprojectAtZoomZero(point: Point): LatLng {
  const longitude = (point.x / TILE_SIZE) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * point.y) / TILE_SIZE;
  const latitude = (Math.atan(Math.sinh(n)) * 180) / Math.PI;
  return { latitude, longitude };
}

/** Where a position lands in a view of this size under this camera, in view pixels. */
export function toViewPoint(position: LatLng, camera: MapCamera, view: ViewSize): Point {
  const scale = 2 ** camera.zoom;
  const p = projectAtZoomZero(position);
  const c = projectAtZoomZero(camera.target);
  return {
    x: view.width / 2 + (p.x - c.x) * scale,
    y: view.height / 2 + (p.y - c.y) * scale,
  };
}

/** The position under a view point (the inverse of `toViewPoint`). */
export function fromViewPoint(point: Point, camera: MapCamera, view: ViewSize): LatLng {
  const scale = 2 ** camera.zoom;
  const c = projectAtZoomZero(camera.target);
  return unprojectAtZoomZero({
    x: c.x + (point.x - view.width / 2) / scale,
    y: c.y + (point.y - view.height / 2) / scale,
  });
}

/**
 * The camera that shows the box from `southWest` to `northEast` as large as it fits in the view
 * with `inset` pixels left free on every side. A box of no size, or a view smaller than twice
 * the inset, gets the closest zoom.
 */
export function cameraForBounds(
  southWest: LatLng,
  northEast: LatLng,
  view: ViewSize,
  inset: number | EdgeInsets,
): MapCamera {
  const edges =
    typeof inset === 'number' ? { top: inset, right: inset, bottom: inset, left: inset } : inset;
  const sw = projectAtZoomZero(southWest);
  const ne = projectAtZoomZero(northEast);
  const boxWidth = Math.abs(ne.x - sw.x);
  const boxHeight = Math.abs(sw.y - ne.y);
  const freeWidth = Math.max(1, view.width - edges.left - edges.right);
  const freeHeight = Math.max(1, view.height - edges.top - edges.bottom);
  const zoomX = boxWidth > 0 ? Math.log2(freeWidth / boxWidth) : MAX_ZOOM;
  const zoomY = boxHeight > 0 ? Math.log2(freeHeight / boxHeight) : MAX_ZOOM;
  const zoom = clamp(Math.min(zoomX, zoomY), MIN_ZOOM, MAX_ZOOM);
  // The box's centre goes to the centre of the free part, which the insets move off the view's.
  const scale = 2 ** zoom;
  const shiftX = (edges.left - edges.right) / 2 / scale;
  const shiftY = (edges.top - edges.bottom) / 2 / scale;
  const target = unprojectAtZoomZero({
    x: (sw.x + ne.x) / 2 - shiftX,
    y: (sw.y + ne.y) / 2 - shiftY,
  });
  return { target, zoom };
}

/** The camera moved by a drag of (dx, dy) view pixels. */
export function panCamera(camera: MapCamera, dx: number, dy: number): MapCamera {
  const scale = 2 ** camera.zoom;
  const c = projectAtZoomZero(camera.target);
  const y = clamp(c.y - dy / scale, 0, TILE_SIZE);
  return {
    zoom: camera.zoom,
    target: normalizeLatLng(unprojectAtZoomZero({ x: c.x - dx / scale, y })),
  };
}

export function zoomCamera(camera: MapCamera, by: number): MapCamera {
  return { target: camera.target, zoom: clamp(camera.zoom + by, MIN_ZOOM, MAX_ZOOM) };
}

/** A default pin's colour for a hue in degrees, as the Google map colours it. */
export function hueColor(hue: number): string {
  const h = ((hue % 360) + 360) % 360;
  return `hsl(${h}, 100%, 50%)`;
}
