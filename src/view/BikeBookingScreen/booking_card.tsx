import { Image, StyleSheet, View } from 'react-native';
import { Button, IconButton, Text } from 'react-native-paper';

import { colors } from '@/theme/colors';
import { getVehicleImage } from '@/utils/common_function';
import { useTranslation } from '@/utils/i18n/i18n';

/** Texts the card shows; a missing value is shown as "null", as the quote gave it. */
export interface BookingCardTexts {
  readonly vehicleName: string | undefined;
  readonly distanceKm: string | undefined;
  readonly totalPrice: string | undefined;
}

const shown = (text: string | undefined): string => text ?? 'null';

/** The card over the booking map: the vehicle, distance, fare and the Book button. */
export function BookingCard({
  texts,
  onBack,
  onBook,
}: {
  texts: BookingCardTexts;
  onBack: () => void;
  onBook: () => void;
}) {
  const { t } = useTranslation();
  const name = shown(texts.vehicleName);
  return (
    <View style={styles.card} testID="booking-card">
      <IconButton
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
          <Text style={styles.distance} testID="booking-distance">
            {t('booking.distance', { km: shown(texts.distanceKm) })}
          </Text>
        </View>
        <Text style={styles.price} testID="booking-price">
          {`₹${shown(texts.totalPrice)}`}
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
