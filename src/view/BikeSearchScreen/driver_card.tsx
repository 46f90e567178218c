import { StyleSheet, View } from 'react-native';
import { Avatar, Card, IconButton, List } from 'react-native-paper';

import type { Driver } from '@/model/RideDataModel/driver_model';
import { colors, spacing } from '@/theme/colors';
import { useTranslation } from '@/utils/i18n/i18n';

import { CancelRideButton } from './searching_panel';

/** The driver who accepted, at the top; Cancel Ride until the trip has started. */
export function DriverCard({
  driver,
  canCancel,
  onCancel,
}: {
  driver: Driver;
  canCancel: boolean;
  onCancel: () => void;
}) {
  const { t } = useTranslation();
  return (
    <Card style={styles.card} mode="elevated" testID="driver-card">
      {/* The call button sits beside the row, not in it: a row without a tap of its own is
          announced as disabled, and would take the button with it. */}
      <View style={styles.rowLine}>
        <List.Item
          title={driver.driverName ?? ''}
          description={t('tracking.vehicle', { number: driver.vehicleNumber ?? '' })}
          style={[styles.row, styles.rowText]}
          titleStyle={styles.title}
          left={() => <Avatar.Icon size={40} icon="motorbike" style={styles.avatar} />}
        />
        <IconButton
          icon="phone"
          iconColor={colors.pickupGreen}
          accessibilityLabel={t('tracking.callDriver')}
          onPress={() => undefined}
          testID="call-driver"
        />
      </View>
      {canCancel ? (
        <View style={styles.cancel}>
          <CancelRideButton onPress={onCancel} raised />
        </View>
      ) : null}
    </Card>
  );
}

/** The round white button under the card that hands the trip to the maps app. */
export function NavigationButton({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.navigationRow}>
      <IconButton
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
  row: { paddingLeft: spacing.md },
  rowLine: { flexDirection: 'row', alignItems: 'center', paddingRight: spacing.xs },
  rowText: { flex: 1 },
  title: { fontWeight: 'bold', color: colors.textPrimary },
  avatar: { backgroundColor: colors.brandBlue },
  cancel: { paddingHorizontal: spacing.md, paddingBottom: spacing.md },
  navigationRow: { alignItems: 'flex-end', marginTop: spacing.sm },
  navigation: { width: 40, height: 40, borderRadius: 20, margin: 0 },
});
