import { useAtomValue } from 'jotai';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { rideStageProvider, type RideStage } from '@/services/captain_provider';
import { colors } from '@/theme/colors';
import { formatNumber } from '@/utils/i18n/format';
import { useLanguage, useTranslation, type TFunction } from '@/utils/i18n/i18n';
import type { AppLanguage } from '@/utils/i18n/language';
import { minutesFor } from '@/utils/trip_time';
import { dropTimeText } from '@/view/BikeBookingScreen/drop_time';

import { gone } from './out_of_sight';

/** "800 m" under a kilometre (to ten metres), "1.2 km" beyond. */
function distanceText(meters: number, t: TFunction, language: AppLanguage): string {
  if (meters < 1000) {
    return t('captain.metres', { value: formatNumber(Math.round(meters / 10) * 10, language) });
  }
  return t('captain.kilometres', { value: formatNumber(Math.round(meters / 100) / 10, language) });
}

/** The one line that says where the ride stands; none while searching. */
export function rideStageText(
  stage: RideStage,
  t: TFunction,
  language: AppLanguage,
): string | null {
  switch (stage.kind) {
    case 'searching':
      return null;
    case 'coming':
      if (stage.etaSeconds !== undefined) {
        return t('captain.minutesAway', { count: minutesFor(stage.etaSeconds) });
      }
      if (stage.meters !== undefined) {
        return t('captain.distanceAway', { distance: distanceText(stage.meters, t, language) });
      }
      return t('captain.onTheWay');
    case 'arrived':
      return t('captain.arrived');
    case 'onTrip':
      return stage.dropAt === undefined
        ? t('captain.onTrip')
        : t('captain.onTripDrop', {
            time: dropTimeText(new Date(stage.dropAt), new Date(), language, t),
          });
  }
}

/**
 * Where the ride stands, in one line at the top of the card. It is a polite live region, so a
 * screen reader says each new state (a minute less, the arrival, the trip) when it changes.
 * While there is none (searching) the line waits empty and out of the layout.
 */
export function RideStatusLine() {
  const stage = useAtomValue(rideStageProvider);
  const { t } = useTranslation();
  const language = useLanguage();
  const text = rideStageText(stage, t, language);
  return (
    <Text
      style={[styles.line, gone(text !== null)]}
      accessibilityLiveRegion="polite"
      accessibilityRole="text"
      testID={text === null ? undefined : 'ride-status-line'}
    >
      {text ?? ''}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 18, fontWeight: 'bold', color: colors.brandBlue },
});
