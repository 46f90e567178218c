import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { Share, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Driver } from '@/model/RideDataModel/driver_model';
import {
  dropLocationLat,
  dropLocationLng,
  pickupLat,
  pickupLng,
} from '@/services/bike_searching_provider';
import { useNotifierState } from '@/services/cells';
import { dropOfLocationAddress, pickUpLocationAddress } from '@/services/drop_service_provider';
import { contactProvider, type Contact } from '@/services/profile_provider';
import { spacing } from '@/theme/colors';
import { translate } from '@/utils/i18n/i18n';
import { showAppSnackbar } from '@/view/common/app_snackbar';
import { useAppNavigation } from '@/view/navigation/routes';

import { ShareTripButton, SosButton } from './sos_button';
import { EMERGENCY_NUMBER, SosSheet, type SosRecipients } from './sos_sheet';
import { tripShareText } from './trip_share_text';
import { smsComposer } from '../../services/platform/sms_composer';
import { openSystemLink } from '../../services/platform/system_link';

/** The numbers the SOS message goes to: every contact that has one, as written. */
export function emergencyNumbers(contacts: readonly Contact[]): string[] {
  return contacts.map((contact) => contact.phone.trim()).filter((phone) => phone !== '');
}

/** The trip's text from the ride's cells and the driver who accepted. */
function useTripText(driver: Driver): string {
  return tripShareText({
    driverName: driver.driverName ?? '',
    vehicleNumber: driver.vehicleNumber ?? '',
    pickupAddress: useAtomValue(pickUpLocationAddress),
    dropAddress: useAtomValue(dropOfLocationAddress),
    pickup: { latitude: useAtomValue(pickupLat), longitude: useAtomValue(pickupLng) },
    drop: { latitude: useAtomValue(dropLocationLat), longitude: useAtomValue(dropLocationLng) },
  });
}

/** SOS and "Share trip" along the bottom, for as long as a driver is on the ride. */
export function TripSafetyBar({ driver }: { driver: Driver }) {
  const store = useStore();
  const insets = useSafeAreaInsets();
  const text = useTripText(driver);
  const [sosOpen, setSosOpen] = useState(false);

  const share = () =>
    void Share.share({ message: text }).catch(() =>
      showAppSnackbar(store, translate('tracking.shareUnavailable')),
    );

  return (
    <View style={[styles.bar, { bottom: spacing.lg + insets.bottom }]} pointerEvents="box-none">
      <SosButton onPress={() => setSosOpen(true)} />
      <ShareTripButton onPress={share} />
      {sosOpen ? <SosSheetHost text={text} onClose={() => setSosOpen(false)} /> : null}
    </View>
  );
}

/**
 * The open SOS sheet with the rider's emergency contacts. The contact list is fetched once per
 * run; the message action waits for that first fetch.
 */
function SosSheetHost({ text, onClose }: { text: string; onClose: () => void }) {
  const store = useStore();
  const navigation = useAppNavigation();
  const contacts = useNotifierState(contactProvider);
  const [fetched, setFetched] = useState(false);
  useEffect(() => {
    let open = true;
    void contactProvider.notifier(store).firstFetch.then(() => {
      if (open) setFetched(true);
    });
    return () => {
      open = false;
    };
  }, [store]);

  const numbers = emergencyNumbers(contacts);
  const recipients: SosRecipients = !fetched
    ? { kind: 'loading' }
    : numbers.length === 0
      ? { kind: 'none' }
      : { kind: 'some', count: numbers.length };

  const call = () =>
    void openSystemLink(`tel:${EMERGENCY_NUMBER}`).catch(() =>
      showAppSnackbar(store, translate('sos.dialerFailed', { number: EMERGENCY_NUMBER })),
    );
  const message = () =>
    void smsComposer
      .compose(numbers, text)
      .catch(() => showAppSnackbar(store, translate('sos.messagesFailed')));
  const openContacts = () => {
    onClose();
    navigation.push('EmergencyContact');
  };

  return (
    <SosSheet
      recipients={recipients}
      onDismiss={onClose}
      onCall={call}
      onMessage={message}
      onOpenContacts={openContacts}
    />
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: spacing.md,
    right: spacing.md,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
});
