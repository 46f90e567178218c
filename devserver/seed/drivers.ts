import type { LatLng } from '../geo';
import { nearestPlace } from '../maps/gazetteer';
import type { Driver } from '../rides/ride_store';

const NAMES = [
  'Ramesh Kumar',
  'Suresh Gowda',
  'Manjunath R',
  'Imran Sheikh',
  'Vikram Singh',
  'Arjun Nair',
  'Prakash Yadav',
  'Santosh Patil',
  'Karthik Subramanian',
  'Abdul Rahman',
  'Harpreet Singh',
  'Rajesh Meena',
];

const LETTERS = 'ABCDEFGHJKLMNPRSTUVWXYZ';

type Random = () => number;

const pick = <T>(items: readonly T[], random: Random): T =>
  items[Math.floor(random() * items.length) % items.length];

/** A driver with a registration plate of the state around the pickup point. */
export function pickDriver(pickup: LatLng, random: Random = Math.random): Driver {
  const state = nearestPlace(pickup, 80)?.state ?? 'KA';
  const district = String(1 + Math.floor(random() * 50)).padStart(2, '0');
  const series = pick([...LETTERS], random) + pick([...LETTERS], random);
  const number = String(1 + Math.floor(random() * 9999)).padStart(4, '0');
  return {
    driverName: pick(NAMES, random),
    vehicleNumber: `${state} ${district} ${series} ${number}`,
  };
}
