import { colors } from '@/theme/colors';

/** The chip's colour for a ride status, compared without regard to case. */
export function rideStatusColor(status: string | undefined): string {
  switch (status?.toLowerCase()) {
    case 'completed':
      return colors.statusDoneGreen;
    case 'cancelled':
      return colors.statusCancelledRed;
    default:
      return colors.statusPendingOrange;
  }
}

/** A faint tint of a "#RRGGBB" colour, for the chip's background. */
export function faintTint(hex: string, alpha = 0.12): string {
  const value = Number.parseInt(hex.slice(1), 16);
  const r = (value >> 16) & 0xff;
  const g = (value >> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}
