import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Avatar, Card, Text } from 'react-native-paper';

import type { Driver } from '@/model/RideDataModel/driver_model';
import { dialableNumber } from '@/model/RideDataModel/driver_model';
import { colors, MIN_TOUCH_TARGET, spacing } from '@/theme/colors';
import { formatNumber } from '@/utils/i18n/format';
import { useLanguage, useTranslation } from '@/utils/i18n/i18n';
import { AppIconButton } from '@/view/common/app_icon_button';
import { useScriptFont, useScriptType } from '@/view/common/script_font';

import { isLoadablePhotoUrl } from './captain_photo';
import { RideStatusLine } from './ride_status_line';
import { CancelRideButton } from './searching_panel';

/**
 * The ride's card at the top: where the ride stands, the captain (name, plate and whatever
 * else the backend told: vehicle, rating, photo, a number to call), the PIN while the captain
 * is on the way, and Cancel Ride until the trip has started. A ride whose driver is not known
 * (restored without one) still has its status line.
 */
export function DriverCard({
  driver,
  pin,
  canCancel,
  onCancel,
  onCall,
}: {
  driver: Driver | null;
  pin: string | null;
  canCancel: boolean;
  onCancel: () => void;
  onCall: (phoneNumber: string) => void;
}) {
  const { t } = useTranslation();
  const phone = driver?.phoneNumber === undefined ? undefined : dialableNumber(driver.phoneNumber);
  return (
    <Card style={styles.card} mode="elevated" testID="driver-card">
      <View style={styles.status}>
        <RideStatusLine />
      </View>
      {driver ? (
        <View style={styles.rowLine}>
          <CaptainAvatar photoUrl={driver.photoUrl} />
          <View style={styles.rowText}>
            <Text style={styles.title} testID="driver-name">
              {driver.driverName ?? ''}
            </Text>
            <Text style={styles.detail}>
              {t('tracking.vehicle', { number: driver.vehicleNumber ?? '' })}
            </Text>
            <VehicleLine driver={driver} />
          </View>
          {phone !== undefined ? (
            <AppIconButton
              icon="phone"
              mode="contained"
              containerColor={colors.pickupGreen}
              iconColor={colors.white}
              accessibilityLabel={t('tracking.callDriver')}
              onPress={() => onCall(phone)}
              testID="call-driver"
            />
          ) : null}
        </View>
      ) : (
        <Text style={[styles.title, styles.rideTitle]}>{t('captain.yourRide')}</Text>
      )}
      {pin !== null ? <PinBadge pin={pin} /> : null}
      {canCancel ? (
        <View style={styles.cancel}>
          <CancelRideButton onPress={onCancel} raised />
        </View>
      ) : null}
    </Card>
  );
}

/** "Honda Shine • Black" and "4.7 ★", each when the backend sent it. */
function VehicleLine({ driver }: { driver: Driver }) {
  const { t } = useTranslation();
  const language = useLanguage();
  const { vehicleModel: model, vehicleColour: colour, rating } = driver;
  const vehicle =
    model !== undefined && colour !== undefined
      ? t('captain.vehicleDetails', { model, colour })
      : (model ?? colour);
  if (vehicle === undefined && rating === undefined) return null;
  const ratingText = rating === undefined ? undefined : formatNumber(rating, language);
  return (
    <View style={styles.vehicleLine}>
      {vehicle !== undefined ? (
        <Text style={styles.detail} testID="driver-vehicle">
          {vehicle}
        </Text>
      ) : null}
      {ratingText !== undefined ? (
        <Text
          style={styles.rating}
          accessibilityLabel={t('captain.ratingSpoken', { rating: ratingText })}
          testID="driver-rating"
        >
          {t('captain.rating', { rating: ratingText })}
        </Text>
      ) : null}
    </View>
  );
}

/** The captain's photo when its link may be loaded and it loads; the vehicle icon otherwise. */
function CaptainAvatar({ photoUrl }: { photoUrl: string | undefined }) {
  const [failed, setFailed] = useState<string | null>(null);
  if (photoUrl !== undefined && failed !== photoUrl && isLoadablePhotoUrl(photoUrl)) {
    return (
      <Avatar.Image
        size={48}
        source={{ uri: photoUrl }}
        onError={() => setFailed(photoUrl)}
        testID="driver-photo"
      />
    );
  }
  return <Avatar.Icon size={48} icon="account" style={styles.avatar} testID="driver-avatar" />;
}

/**
 * "PIN 4821" in large type. A screen reader says it digit by digit, as "PIN 4 8 2 1", not as
 * a number in the thousands.
 */
function PinBadge({ pin }: { pin: string }) {
  const { t } = useTranslation();
  const pinFont = useScriptFont('bold');
  const hintType = useScriptType(13);
  return (
    <View
      style={styles.pin}
      accessible
      accessibilityLabel={`${t('captain.pinSpoken', { digits: pin.split('').join(' ') })}. ${t('captain.pinHint')}`}
      testID="ride-pin"
    >
      <Text style={[styles.pinText, pinFont]}>{t('captain.pin', { pin })}</Text>
      <Text style={[styles.pinHint, hintType]}>{t('captain.pinHint')}</Text>
    </View>
  );
}

/** The round white button under the card that hands the trip to the maps app. */
export function NavigationButton({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.navigationRow}>
      <AppIconButton
        icon="directions"
        mode="contained"
        containerColor={colors.white}
        iconColor={colors.black}
        size={24}
        style={styles.navigation}
        accessibilityLabel={t('tracking.openNavigation')}
        onPress={onPress}
        testID="open-navigation"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white },
  status: { paddingHorizontal: spacing.md, paddingTop: spacing.md },
  rowLine: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    gap: spacing.md,
  },
  rowText: { flex: 1 },
  title: { fontWeight: 'bold', fontSize: 16, color: colors.textPrimary },
  rideTitle: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  detail: { color: colors.textMuted, fontSize: 14 },
  vehicleLine: { flexDirection: 'row', flexWrap: 'wrap', columnGap: spacing.sm },
  rating: { color: colors.textPrimary, fontSize: 14, fontWeight: 'bold' },
  avatar: { backgroundColor: colors.brandBlue },
  pin: {
    marginHorizontal: spacing.md,
    marginBottom: spacing.sm,
    paddingVertical: spacing.sm,
    borderRadius: 8,
    backgroundColor: colors.brandBlueAlpha50,
    alignItems: 'center',
  },
  pinText: { fontSize: 28, fontWeight: 'bold', letterSpacing: 4, color: colors.brandBlue },
  pinHint: { fontSize: 13, color: colors.textPrimary, textAlign: 'center' },
  cancel: { paddingHorizontal: spacing.md, paddingBottom: spacing.md },
  navigationRow: { alignItems: 'flex-end', marginTop: spacing.sm },
  navigation: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    borderRadius: MIN_TOUCH_TARGET / 2,
    margin: 0,
  },
});
