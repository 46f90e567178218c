import { haversineKm, type LatLng } from '../geo';

const STEP_KM = 0.8;
const MAX_STEPS = 40;

const round5 = (value: number): number => Math.round(value * 1e5) / 1e5;

/**
 * A street-grid route: alternating north–south and east–west legs from `from` to `to`, one
 * block per ~0.8 km (2 to 40 blocks). Points are rounded to the polyline's precision.
 */
export function roadLikePath(from: LatLng, to: LatLng): LatLng[] {
  const km = haversineKm(from, to);
  const steps = Math.min(MAX_STEPS, Math.max(2, Math.round(km / STEP_KM)));
  const points: LatLng[] = [{ lat: round5(from.lat), lng: round5(from.lng) }];
  let lng = from.lng;
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    const lat = from.lat + (to.lat - from.lat) * t;
    points.push({ lat: round5(lat), lng: round5(lng) });
    lng = from.lng + (to.lng - from.lng) * t;
    points.push({ lat: round5(lat), lng: round5(lng) });
  }
  const path = points.filter(
    (point, i) => i === 0 || point.lat !== points[i - 1].lat || point.lng !== points[i - 1].lng,
  );
  // A trip to the same spot still has a start and an end.
  return path.length >= 2 ? path : [path[0], path[0]];
}

export function pathLengthMeters(path: readonly LatLng[]): number {
  let km = 0;
  for (let i = 1; i < path.length; i++) km += haversineKm(path[i - 1], path[i]);
  return Math.round(km * 1000);
}

/** Rough driving time: city traffic for short trips, highway pace for long ones. */
export function drivingSeconds(meters: number): number {
  const kmPerHour = meters < 40_000 ? 24 : 50;
  return Math.round(meters / ((kmPerHour * 1000) / 3600));
}

export function distanceText(meters: number): string {
  if (meters < 1000) return `${meters} m`;
  const km = meters / 1000;
  if (km < 100) return `${km.toFixed(1)} km`;
  return `${Math.round(km).toLocaleString('en-US')} km`;
}

export function durationText(seconds: number): string {
  const minutes = Math.max(1, Math.round(seconds / 60));
  const plural = (n: number, unit: string): string => `${n} ${unit}${n === 1 ? '' : 's'}`;
  if (minutes < 60) return plural(minutes, 'min');
  const days = Math.floor(minutes / 1440);
  const hours = Math.floor((minutes % 1440) / 60);
  const rest = minutes % 60;
  if (days > 0)
    return hours > 0 ? `${plural(days, 'day')} ${plural(hours, 'hour')}` : plural(days, 'day');
  return rest > 0 ? `${plural(hours, 'hour')} ${plural(rest, 'min')}` : plural(hours, 'hour');
}
