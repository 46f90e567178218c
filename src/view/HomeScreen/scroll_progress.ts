/**
 * How full the strip's progress bar is: half while the strip rests at its start or cannot
 * scroll, full at its end, and never outside that range while the strip bounces past an end.
 *
 * `maxScrollExtent` is how far the strip can scroll (content width less viewport width),
 * `offset` how far it is scrolled now.
 */
export function scrollProgress(maxScrollExtent: number, offset: number): number {
  if (maxScrollExtent <= 0) return 0.5;
  const ratio = clamp(offset / maxScrollExtent, 0, 1);
  return clamp(0.5 + 0.5 * ratio, 0.5, 1.0);
}

function clamp(value: number, min: number, max: number): number {
  if (Number.isNaN(value)) return min;
  return Math.min(max, Math.max(min, value));
}
