/**
 * Google's encoded polyline format at precision 1e5, decoded the published way: each character
 * minus 63 is a 5-bit chunk (low five bits) plus a continuation flag (32 and up); chunks join
 * least significant first; the joined number r gives the signed delta (r >> 1) ^ -(r & 1).
 * Deltas come in pairs, latitude first, each added to a running total that starts at 0.
 */
import type { LatLng } from '@/utils/MapUtils/map_types';

const PRECISION = 1e5;

export function _decodePolyline(encoded: string): LatLng[] {
  const points: LatLng[] = [];
  const length = encoded.length;
  let index = 0;
  let lat = 0;
  let lng = 0;
  // A text cut short reads past its end as NaN, which has no continuation flag and adds 0.
  while (index < length) {
    let result = 0;
    let shift = 0;
    let chunk: number;
    do {
      chunk = encoded.charCodeAt(index++) - 63;
      result |= (chunk & 0x1f) << shift;
      shift += 5;
    } while (chunk >= 0x20);
    lat += (result >> 1) ^ -(result & 1);

    result = 0;
    shift = 0;
    do {
      chunk = encoded.charCodeAt(index++) - 63;
      result |= (chunk & 0x1f) << shift;
      shift += 5;
    } while (chunk >= 0x20);
    lng += (result >> 1) ^ -(result & 1);
    points.push({ latitude: lat / PRECISION, longitude: lng / PRECISION });
  }
  return points;
}
