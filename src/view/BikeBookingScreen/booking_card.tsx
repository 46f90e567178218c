/*
 * Draws the quote for one vehicle as a card and reports presses through two callbacks; it fetches
 * nothing and keeps no booking state. Raw quote texts come in as props, and the name, price and
 * drop time are turned into the current language while rendering. The drop time joins the distance
 * line once a trip duration is known, so the card can render first without it and again with it.
 */
import { Image, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { colors } from '@/theme/colors';
import { getVehicleImage } from '@/utils/common_function';
import { fareFromTotalPrice, formatFare } from '@/utils/fare';
import { vehicleName } from '@/utils/i18n/backend_words';
import { useLanguage, useTranslation } from '@/utils/i18n/i18n';
import type { AppLanguage } from '@/utils/i18n/language';
import { AppIconButton } from '@/view/common/app_icon_button';
import { useScriptType } from '@/view/common/script_font';

import { dropTimeText, useDropAt } from './drop_time';

/** Texts the card shows; a missing value is shown as "null", as the quote gave it. */
export interface BookingCardTexts {
  /**
   * The title as the quote gave it, untranslated: the image is looked up by this text, while the
   * name on the card is the translated one.
   */
  readonly vehicleName: string | undefined;
  readonly distanceKm: string | undefined;
  readonly totalPrice: string | undefined;
  /** How long the trip drives, in seconds: the drop time is shown from it, none without. */
  readonly tripSeconds?: number;
}

/**
 * Only a missing value becomes "null"; an empty string stays empty.
 */
const shown = (text: string | undefined): string => text ?? 'null';

/** The whole rupees a booking pays; a price that is no number is shown as it came. */
function priceText(totalPrice: string | undefined, language: AppLanguage): string {
  // The booking screen reads the fare it sends with this same function, so the price on the card
  // and the fare booked come from one reading of the quote.
  const fare = fareFromTotalPrice(totalPrice);
  // With a null fare the raw text follows the rupee sign: "abc" gives "₹abc", and a missing price
  // "₹null".
  return fare === null ? `₹${shown(totalPrice)}` : formatFare(fare, language);
}

/** The card over the booking map: the vehicle, distance, fare and the Book button. */
export function BookingCard({
  texts,
  onBack,
  onBook,
}: {
  texts: BookingCardTexts;
  onBack: () => void;
  /**
   * The button stays enabled while a request runs, so the caller has to ignore repeated presses;
   * the booking screen does so with a ref.
   */
  onBook: () => void;
}) {
  const { t } = useTranslation();
  const language = useLanguage();
  // Listed after `styles.distance` on the text, so whatever it sets wins over that style; the 12
  // matches the font size there.
  const distanceType = useScriptType(12);
  const drop = useDropAt(texts.tripSeconds);
  // A null drop passes through as null, which the distance line tests for to leave the time out.
  const dropTime = drop && dropTimeText(drop.dropAt, drop.now, language, t);
  const name = shown(
    texts.vehicleName === undefined ? undefined : vehicleName(texts.vehicleName, language),
  );
  return (
    <View style={styles.card} testID="booking-card">
      <AppIconButton
        icon="arrow-left"
        size={22}
        onPress={onBack}
        accessibilityLabel={t('common.back')}
        style={styles.back}
      />
      <View style={styles.row}>
        <Image
          source={getVehicleImage(texts.vehicleName)}
          style={styles.image}
          resizeMode="contain"
          testID="booking-vehicle-image"
        />
        <View style={styles.middle}>
          <Text style={styles.name} testID="booking-vehicle-name">
            {name}
          </Text>
          <Text style={[styles.distance, distanceType]} testID="booking-distance">
            {dropTime === null
              ? t('booking.distance', { km: shown(texts.distanceKm) })
              : t('booking.distanceAndDrop', { km: shown(texts.distanceKm), time: dropTime })}
          </Text>
        </View>
        <Text style={styles.price} testID="booking-price">
          {priceText(texts.totalPrice, language)}
        </Text>
      </View>
      <Button
        mode="contained"
        onPress={onBook}
        buttonColor={colors.bookButtonYellow}
        textColor={colors.black}
        labelStyle={styles.bookLabel}
        contentStyle={styles.bookContent}
        style={styles.book}
        accessibilityLabel={t('booking.book', { name })}
        testID="book-button"
      >
        {t('booking.book', { name })}
      </Button>
    </View>
  );
}

/**
 * `middle` takes the width left between the image and the price, so a long name wraps instead of
 * pushing the price out. `elevation` gives the shadow on Android, the `shadow*` values on iOS.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 12,
    elevation: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  back: { margin: 0, alignSelf: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  image: { width: 50, height: 50 },
  middle: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: 16, fontWeight: 'bold', color: colors.black },
  distance: { fontSize: 12, color: colors.textMuted, marginTop: 2 },
  price: { fontSize: 18, fontWeight: 'bold', color: colors.black },
  book: { borderRadius: 10, marginTop: 4 },
  bookContent: { height: 48 },
  bookLabel: { fontSize: 16, fontWeight: 'bold' },
});
