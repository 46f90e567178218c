import { useAtomValue } from 'jotai';
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Avatar, Card, Text } from 'react-native-paper';

import type { Driver } from '@/model/RideDataModel/driver_model';
import { dialableNumber } from '@/model/RideDataModel/driver_model';
import { acceptedDriverProvider } from '@/services/bike_searching_provider';
import { ridePinProvider } from '@/services/captain_provider';
import { colors, MIN_TOUCH_TARGET, spacing } from '@/theme/colors';
import { formatNumber } from '@/utils/i18n/format';
import { useLanguage, useTranslation } from '@/utils/i18n/i18n';
import { AppIconButton } from '@/view/common/app_icon_button';
import { useScriptFont, useScriptType } from '@/view/common/script_font';

import { isLoadablePhotoUrl } from './captain_photo';
import { gone, readOut } from './out_of_sight';
import { RideStatusLine } from './ride_status_line';
import { CancelRideButton } from './searching_panel';

/**
 * The ride's card at the top: where the ride stands, the captain (name, plate and whatever
 * else the backend told: vehicle, rating, photo, a number to call), the PIN while the captain
 * is on the way, and Cancel Ride until the trip has started. A ride whose driver is not known
 * (restored without one) still has its status line.
 *
 * Every part is mounted from the start, empty and out of sight until it has something to show,
 * and reads its own cells: a driver accepting fills in texts and shows parts; the card itself
 * and its buttons are not drawn again.
 */
export const DriverCard = memo(function DriverCard({
  canCancel,
  onCancel,
  onCall,
}: {
  canCancel: boolean;
  onCancel: () => void;
  onCall: (phoneNumber: string) => void;
}) {
  return (
    <Card style={styles.card} mode="elevated" testID="driver-card">
      <View style={styles.status}>
        <RideStatusLine />
      </View>
      <CaptainLines onCall={onCall} />
      <PinBadge />
      {canCancel ? (
        <View style={styles.cancel}>
          <CancelRideButton onPress={onCancel} raised />
        </View>
      ) : null}
    </Card>
  );
});

/** The captain's row (photo, name, plate, vehicle, call); "Your ride" while no driver is known. */
function CaptainLines({ onCall }: { onCall: (phoneNumber: string) => void }) {
  const driver = useAtomValue(acceptedDriverProvider);
  const { t } = useTranslation();
  const known = driver !== null;
  const phone = driver?.phoneNumber === undefined ? undefined : dialableNumber(driver.phoneNumber);
  return (
    <>
      <View style={[styles.rowLine, gone(known)]} {...readOut(known)}>
        <CaptainAvatar photoUrl={driver?.photoUrl} />
        <View style={styles.rowText}>
          <Text style={styles.title} testID={known ? 'driver-name' : undefined}>
            {driver?.driverName ?? ''}
          </Text>
          <Text style={styles.detail}>
            {known ? t('tracking.vehicle', { number: driver.vehicleNumber ?? '' }) : ''}
          </Text>
          <VehicleLine driver={driver} />
        </View>
        <CallButton phone={phone} onCall={onCall} />
      </View>
      <Text style={[styles.title, styles.rideTitle, gone(!known)]}>
        {known ? '' : t('captain.yourRide')}
      </Text>
    </>
  );
}

/** "Honda Shine • Black" and "4.7 ★", each when the backend sent it. */
function VehicleLine({ driver }: { driver: Driver | null }) {
  const { t } = useTranslation();
  const language = useLanguage();
  const model = driver?.vehicleModel;
  const colour = driver?.vehicleColour;
  const rating = driver?.rating;
  const vehicle =
    model !== undefined && colour !== undefined
      ? t('captain.vehicleDetails', { model, colour })
      : (model ?? colour);
  const ratingText = rating === undefined ? undefined : formatNumber(rating, language);
  return (
    <View style={[styles.vehicleLine, gone(vehicle !== undefined || rating !== undefined)]}>
      <Text
        style={[styles.detail, gone(vehicle !== undefined)]}
        testID={vehicle === undefined ? undefined : 'driver-vehicle'}
      >
        {vehicle ?? ''}
      </Text>
      <Text
        style={[styles.rating, gone(ratingText !== undefined)]}
        accessibilityLabel={
          ratingText === undefined ? undefined : t('captain.ratingSpoken', { rating: ratingText })
        }
        testID={ratingText === undefined ? undefined : 'driver-rating'}
      >
        {ratingText === undefined ? '' : t('captain.rating', { rating: ratingText })}
      </Text>
    </View>
  );
}

/** The round green call button, there while the captain has a number to call. */
const CallButton = memo(function CallButton({
  phone,
  onCall,
}: {
  phone: string | undefined;
  onCall: (phoneNumber: string) => void;
}) {
  const { t } = useTranslation();
  // The button is drawn once; a press calls the number the card shows then.
  const number = useRef(phone);
  useLayoutEffect(() => {
    number.current = phone;
  });
  const press = useCallback(() => {
    if (number.current !== undefined) onCall(number.current);
  }, [onCall]);
  const label = t('tracking.callDriver');
  const button = useMemo(
    () => (
      <AppIconButton
        icon="phone"
        mode="contained"
        containerColor={colors.pickupGreen}
        iconColor={colors.white}
        accessibilityLabel={label}
        onPress={press}
        testID="call-driver"
      />
    ),
    [label, press],
  );
  const shown = phone !== undefined;
  return (
    <View style={gone(shown)} {...readOut(shown)}>
      {button}
    </View>
  );
});

/** The captain's photo when its link may be loaded and it loads; the vehicle icon otherwise. */
const CaptainAvatar = memo(function CaptainAvatar({ photoUrl }: { photoUrl: string | undefined }) {
  const [failed, setFailed] = useState<string | null>(null);
  const photo =
    photoUrl !== undefined && failed !== photoUrl && isLoadablePhotoUrl(photoUrl)
      ? photoUrl
      : undefined;
  return (
    <>
      {photo !== undefined ? (
        <Avatar.Image
          size={48}
          source={{ uri: photo }}
          onError={() => setFailed(photo)}
          testID="driver-photo"
        />
      ) : null}
      <View style={gone(photo === undefined)}>
        <AccountIcon />
      </View>
    </>
  );
});

/** The icon that stands for the captain while no photo shows; drawn once. */
const AccountIcon = memo(function AccountIcon() {
  return <Avatar.Icon size={48} icon="account" style={styles.avatar} testID="driver-avatar" />;
});

/**
 * "PIN 4821" in large type, while the captain is on the way. A screen reader says it digit by
 * digit, as "PIN 4 8 2 1", not as a number in the thousands.
 */
function PinBadge() {
  const pin = useAtomValue(ridePinProvider);
  const { t } = useTranslation();
  const pinFont = useScriptFont('bold');
  const hintType = useScriptType(13);
  const shown = pin !== null;
  return (
    <View
      style={[styles.pin, gone(shown)]}
      {...readOut(shown)}
      accessible={shown}
      accessibilityLabel={
        shown
          ? `${t('captain.pinSpoken', { digits: pin.split('').join(' ') })}. ${t('captain.pinHint')}`
          : undefined
      }
      testID={shown ? 'ride-pin' : undefined}
    >
      <Text style={[styles.pinText, pinFont]}>{shown ? t('captain.pin', { pin }) : ''}</Text>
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
