import { atom, useAtomValue, useStore } from 'jotai';
import { memo, useCallback, useEffect, useState } from 'react';
import { Share, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  acceptedDriverProvider,
  dropLocationLat,
  dropLocationLng,
  pickupLat,
  pickupLng,
} from '@/services/bike_searching_provider';
import { useNotifierState, type AppStore } from '@/services/cells';
import { dropOfLocationAddress, pickUpLocationAddress } from '@/services/drop_service_provider';
import { contactProvider } from '@/services/profile_provider';
import { spacing } from '@/theme/colors';
import { useTranslation, type TextKey } from '@/utils/i18n/i18n';
import { phrase, type Phrase } from '@/utils/i18n/phrase';
import { smsRecipients } from '@/utils/sms_recipients';
import { useAppNavigation } from '@/view/navigation/routes';

import { gone, readOut } from './out_of_sight';
import { ShareTripButton, SosButton, TRIP_ACTION_HEIGHT } from './sos_button';
import { EMERGENCY_NUMBER, SOS_SHEET_SETTLE_MS, SosSheet, type SosRecipients } from './sos_sheet';
import { tripShareText } from './trip_share_text';
import { smsComposer } from '../../services/platform/sms_composer';
import { openSystemLink } from '../../services/platform/system_link';

/** The trip's text as the ride's cells and the driver who accepted stand now. */
function tripText(store: AppStore): string {
  const driver = store.get(acceptedDriverProvider);
  return tripShareText({
    driverName: driver?.driverName ?? '',
    vehicleNumber: driver?.vehicleNumber ?? '',
    pickupAddress: store.get(pickUpLocationAddress),
    dropAddress: store.get(dropOfLocationAddress),
    pickup: { latitude: store.get(pickupLat), longitude: store.get(pickupLng) },
    drop: { latitude: store.get(dropLocationLat), longitude: store.get(dropLocationLng) },
  });
}

/** How far above the bottom of the screen the bar sits. */
const BAR_OFFSET = spacing.lg;

/**
 * The height above the safe area's bottom that the bar takes, with a gap above it: a snack bar
 * (which adds the safe area itself) keeps clear of it, so SOS and "Share trip" are never
 * covered.
 */
export const TRIP_SAFETY_BAR_CLEARANCE = BAR_OFFSET + TRIP_ACTION_HEIGHT + spacing.sm;

/**
 * How long the SOS sheet ignores taps after it opens; tests that press its buttons at once set
 * it to 0.
 */
export const sosSheetSettleMs = atom(SOS_SHEET_SETTLE_MS);

/**
 * SOS and "Share trip" along the bottom, for as long as a driver is on the ride. While the
 * ride is searching the bar waits mounted and out of sight (`shown` false), so that a driver
 * accepting only shows it. The trip's text is made when it is sent.
 */
export const TripSafetyBar = memo(function TripSafetyBar({
  shown,
  tell,
}: {
  shown: boolean;
  /** Shows a message on the screen's snack bar, which keeps clear of this bar. */
  tell: (message: Phrase) => void;
}) {
  const store = useStore();
  const insets = useSafeAreaInsets();
  const [sosOpen, setSosOpen] = useState(false);
  const text = useCallback(() => tripText(store), [store]);
  const share = useCallback(
    () =>
      void Share.share({ message: text() }).catch(() => tell(phrase('tracking.shareUnavailable'))),
    [text, tell],
  );
  // A second tap while the sheet is already open changes nothing.
  const openSos = useCallback(() => setSosOpen(true), []);
  const closeSos = useCallback(() => setSosOpen(false), []);

  return (
    <View
      style={[styles.bar, { bottom: BAR_OFFSET + insets.bottom }, gone(shown)]}
      {...readOut(shown)}
      pointerEvents="box-none"
    >
      <SosButton onPress={openSos} />
      <ShareTripButton onPress={share} />
      {sosOpen ? <SosSheetHost text={text} onClose={closeSos} /> : null}
    </View>
  );
});

/**
 * The open SOS sheet with the rider's emergency contacts. The contact list is fetched once per
 * run; the message action waits for that first fetch.
 */
function SosSheetHost({ text, onClose }: { text: () => string; onClose: () => void }) {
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

  const settleMs = useAtomValue(sosSheetSettleMs);
  // What failed is said inside the sheet: a snack bar over it would cover its buttons.
  const [notice, setNotice] = useState<TextKey | null>(null);
  const { t } = useTranslation();

  const { addresses, skipped } = smsRecipients(contacts);
  const recipients: SosRecipients = !fetched
    ? { kind: 'loading' }
    : addresses.length === 0
      ? { kind: 'none', skipped }
      : { kind: 'some', count: addresses.length, skipped };

  const call = () => {
    setNotice(null);
    void openSystemLink(`tel:${EMERGENCY_NUMBER}`).catch(() => setNotice('sos.dialerFailed'));
  };
  const message = () => {
    setNotice(null);
    void smsComposer.compose(addresses, text()).catch(() => setNotice('sos.messagesFailed'));
  };
  const openContacts = () => {
    onClose();
    navigation.push('EmergencyContact');
  };

  return (
    <SosSheet
      recipients={recipients}
      notice={notice === null ? null : t(notice, { number: EMERGENCY_NUMBER })}
      settleMs={settleMs}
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
