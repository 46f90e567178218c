import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { colors, radii } from '@/theme/colors';
import { useTranslation } from '@/utils/i18n/i18n';

/** The height of SOS and "Share trip". */
export const TRIP_ACTION_HEIGHT = 48;

/** A round-ended button of the ride's bottom bar; its label is also its accessible name. */
function TripActionButton({
  label,
  icon,
  fill,
  ink,
  hint,
  onPress,
  testID,
}: {
  label: string;
  icon: string;
  fill: string;
  ink: string;
  hint?: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Button
      mode="contained"
      icon={icon}
      buttonColor={fill}
      textColor={ink}
      style={styles.button}
      contentStyle={styles.content}
      labelStyle={styles.label}
      onPress={onPress}
      accessibilityLabel={label}
      accessibilityHint={hint}
      testID={testID}
    >
      {label}
    </Button>
  );
}

/** The red SOS control of a ride with a driver. */
export const SosButton = memo(function SosButton({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <TripActionButton
      label={t('tracking.sos')}
      icon="alarm-light"
      fill={colors.dropRed}
      ink={colors.white}
      hint={t('tracking.sosHint')}
      onPress={onPress}
      testID="sos-button"
    />
  );
});

/** "Share trip": the system share sheet with the trip's details. */
export const ShareTripButton = memo(function ShareTripButton({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <TripActionButton
      label={t('tracking.shareTrip')}
      icon="share-variant"
      fill={colors.white}
      ink={colors.black}
      onPress={onPress}
      testID="share-trip-button"
    />
  );
});

const styles = StyleSheet.create({
  button: { borderRadius: radii.pill, elevation: 3 },
  content: { height: TRIP_ACTION_HEIGHT, paddingHorizontal: 8 },
  label: { fontSize: 16, fontWeight: 'bold' },
});
