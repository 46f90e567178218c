import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFocusEffect } from '@react-navigation/native';
import { useStore } from 'jotai';
import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Button, Divider, Text } from 'react-native-paper';

import type { SelectedPlace } from '@/model/DropScreenDataModel/selected_place_data_model';
import type { AppStore } from '@/services/cells';
import {
  distanceBetweenPickUpAndDropOf,
  distanceProvider,
  dropControllerProvider,
  dropOfLocationAddress,
  dropOfLocationLat,
  dropOfLocationLng,
  pickUpLocationAddress,
  pickupControllerProvider,
  pickupLocationLat,
  pickupLocationLng,
  pickupLocationProvider,
  placesControllerProvider,
} from '@/services/drop_service_provider';
import { rememberPlace } from '@/services/recent_places_provider';
import { colors } from '@/theme/colors';
import { useTranslation, type TextKey } from '@/utils/i18n/i18n';
import { phrase } from '@/utils/i18n/phrase';
import { AppBackAction } from '@/view/common/app_back_action';
import { useAppSnackbar } from '@/view/common/app_snackbar';
import { useScriptType } from '@/view/common/script_font';
import { useAppNavigation } from '@/view/navigation/routes';

import { LocationSearchField } from './place_auto_complete_field';
import { usePlaceFieldSuggestions } from './place_field_suggestions';
import { decorative } from '../common/screen_reader';

/** Pickup and drop entry: two place searches and "Search Driver". */
export function DropScreen() {
  const navigation = useAppNavigation();
  const store = useStore();
  const places = placesControllerProvider(store);
  const { show, snackbar } = useAppSnackbar();
  const { t } = useTranslation();
  const suggestions = usePlaceFieldSuggestions();
  const noticeType = useScriptType(13);
  // One push per visit: a second tap before the vehicle choice is on top pushes nothing more.
  const pushing = useRef(false);
  useFocusEffect(
    useCallback(() => {
      pushing.current = false;
    }, []),
  );

  const onPickupSelected = useCallback(
    (place: SelectedPlace) => {
      store.set(pickupLocationProvider, 'Pickup');
      store.set(pickUpLocationAddress, place.placeAddress);
      store.set(pickupLocationLat, place.latitude);
      store.set(pickupLocationLng, place.longitude);
      rememberPlace(store, place);
    },
    [store],
  );

  const onDropSelected = useCallback(
    (place: SelectedPlace) => {
      store.set(pickupLocationProvider, 'Drop');
      store.set(dropOfLocationAddress, place.placeAddress);
      store.set(dropOfLocationLat, place.latitude);
      store.set(dropOfLocationLng, place.longitude);
      rememberPlace(store, place);
    },
    [store],
  );

  const onSearchDriver = () => {
    const distance = store.get(distanceProvider);
    store.set(distanceBetweenPickUpAndDropOf, Math.trunc(distance));
    if (distance === 0.0) {
      show(phrase(missingPlaceText(store)));
      return;
    }
    if (pushing.current) return;
    pushing.current = true;
    navigation.push('VehicleSelect');
  };

  return (
    <View style={styles.page} testID="drop-screen">
      <Appbar.Header style={styles.appBar}>
        <AppBackAction onPress={() => navigation.goBack()} accessibilityLabel={t('common.back')} />
        <Appbar.Content title={t('drop.title')} titleStyle={styles.title} />
      </Appbar.Header>
      {/* "We can't find you" holds only until the device's location is found. */}
      {suggestions.located ? null : (
        <View style={styles.notice} testID="location-notice">
          <MaterialIcons {...decorative} name="warning" size={20} color={colors.accentOrange} />
          <Text style={[styles.noticeText, noticeType]}>{t('drop.notice')}</Text>
        </View>
      )}
      <View style={styles.card}>
        <LocationSearchField
          controller={pickupControllerProvider}
          label={t('drop.pickupLabel')}
          hint={t('drop.pickupHint')}
          icon="radio-button-checked"
          iconColor={colors.pickupGreen}
          onPlaceSelected={onPickupSelected}
          places={places}
          testID="pickup-field"
          {...suggestions.pickup}
        />
        <Divider style={styles.divider} />
        <LocationSearchField
          controller={dropControllerProvider}
          label={t('drop.dropLabel')}
          hint={t('drop.dropHint')}
          icon="radio-button-unchecked"
          iconColor={colors.dropRed}
          onPlaceSelected={onDropSelected}
          places={places}
          testID="drop-field"
          {...suggestions.drop}
        />
      </View>
      <Button
        mode="contained"
        onPress={onSearchDriver}
        buttonColor={colors.accentOrangeStrong}
        rippleColor={colors.pressedShade}
        textColor={colors.white}
        labelStyle={styles.buttonLabel}
        style={styles.button}
        contentStyle={styles.buttonContent}
        accessibilityLabel={t('drop.searchDriver')}
        testID="search-driver-button"
      >
        {t('drop.searchDriver')}
      </Button>
      {snackbar}
    </View>
  );
}

/** Why "Search Driver" cannot go on: the place still to be chosen, or the same place twice. */
function missingPlaceText(store: AppStore): TextKey {
  const pickupSet = store.get(pickupLocationLat) !== 0.0 && store.get(pickupLocationLng) !== 0.0;
  const dropSet = store.get(dropOfLocationLat) !== 0.0 && store.get(dropOfLocationLng) !== 0.0;
  if (!pickupSet && !dropSet) return 'drop.chooseBoth';
  if (!pickupSet) return 'drop.choosePickup';
  if (!dropSet) return 'drop.chooseDrop';
  return 'drop.samePlace';
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  appBar: { backgroundColor: colors.white },
  title: { color: colors.black, fontSize: 20, fontWeight: '500' },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.noticeAmber,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  noticeText: { flex: 1, marginLeft: 10, fontSize: 13, color: colors.nearBlack },
  card: {
    margin: 16,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    borderRadius: 12,
    paddingVertical: 4,
  },
  divider: { marginHorizontal: 12 },
  button: { marginHorizontal: 16, borderRadius: 12 },
  buttonContent: { height: 50 },
  buttonLabel: { fontSize: 16, fontWeight: '600' },
});
