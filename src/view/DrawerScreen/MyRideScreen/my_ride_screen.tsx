import { FlatList, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { MyRideApiResModel } from '@/model/RideDataModel/my_ride_api_res_model';
import { useAsyncCell, type AsyncValue } from '@/services/cells';
import { rideHostoryProvider } from '@/services/my_ride_provider';
import { colors, spacing } from '@/theme/colors';
import { useTranslation } from '@/utils/i18n/i18n';
import { AppBackAction } from '@/view/common/app_back_action';
import { errorText } from '@/view/common/error_text';
import { Spinner } from '@/view/common/spinner';
import { useAppNavigation } from '@/view/navigation/routes';

import { formatDate } from './format_date';
import { RideCard } from './ride_card';

/** The rider's completed rides as the backend lists them; read-only. */
export function MyRideScreen() {
  const navigation = useAppNavigation();
  const history = useAsyncCell(rideHostoryProvider);
  const { t } = useTranslation();

  return (
    <View style={styles.page} testID="my-ride-screen">
      <Appbar.Header style={styles.appBar}>
        <AppBackAction onPress={() => navigation.goBack()} accessibilityLabel={t('common.back')} />
        <Appbar.Content title={t('myRides.title')} />
      </Appbar.Header>
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.body}>
        <MyRideBody history={history} />
      </SafeAreaView>
    </View>
  );
}

function MyRideBody({ history }: { history: AsyncValue<MyRideApiResModel> }) {
  const { t } = useTranslation();
  if (history.status === 'loading') {
    return (
      <View style={styles.centre}>
        <Spinner color={colors.brandBlue} accessibilityLabel={t('myRides.loading')} />
      </View>
    );
  }
  if (history.status === 'error') {
    return (
      <View style={styles.centre}>
        <Text style={styles.error}>
          {t('common.error', { error: errorText(history.error, t) })}
        </Text>
      </View>
    );
  }
  const rides = history.value.data ?? [];
  if (rides.length === 0) {
    return (
      <View style={styles.centre}>
        <Text variant="bodyLarge">{t('myRides.empty')}</Text>
      </View>
    );
  }
  return (
    <FlatList
      data={rides}
      // The position keeps rows apart: the server has sent one id twice.
      keyExtractor={(ride, index) => `${index}-${ride.id ?? ''}`}
      renderItem={({ item, index }) => <RideCard ride={item} testID={`ride-card-${index}`} />}
      contentContainerStyle={styles.list}
      ItemSeparatorComponent={RideGap}
    />
  );
}

function RideGap() {
  return <View style={styles.gap} />;
}

/** For callers that know the screen by name. */
MyRideScreen.formatDate = formatDate;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  appBar: { backgroundColor: colors.white },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.md },
  error: { color: colors.dropRed },
  list: { padding: spacing.md },
  gap: { height: spacing.md },
});
