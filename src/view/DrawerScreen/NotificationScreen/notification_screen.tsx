import { FlatList, Image, StyleSheet, View } from 'react-native';
import { Appbar, Divider, Text } from 'react-native-paper';

import type { NotificationApiResModel } from '@/model/NotificationDataModel/notification_api_res_model';
import { useAsyncCell, type AsyncValue } from '@/services/cells';
import { notificationDataProvider } from '@/services/notification_provider';
import { colors, spacing } from '@/theme/colors';
import { errorText } from '@/view/DrawerScreen/error_text';
import { useAppNavigation } from '@/view/navigation/routes';

import { NotificationRow } from './notification_row';
import { NotificationSkeleton } from './notification_skeleton';

const emptyInboxImage = require('../../../../assets/images/notification.png') as number;

/** The rider's inbox as the backend keeps it; read-only, nothing is marked as read. */
export function NotificationScreen() {
  const navigation = useAppNavigation();
  const inbox = useAsyncCell(notificationDataProvider);
  return (
    <View style={styles.page} testID="notification-screen">
      <Appbar.Header style={styles.appBar}>
        <Appbar.BackAction onPress={() => navigation.goBack()} accessibilityLabel="Back" />
        {/* The inbox's title, spelled the way the app has always shown it. */}
        <Appbar.Content title="Notifaction" />
      </Appbar.Header>
      <InboxBody inbox={inbox} />
    </View>
  );
}

function InboxBody({ inbox }: { inbox: AsyncValue<NotificationApiResModel> }) {
  if (inbox.status === 'loading') return <NotificationSkeleton />;
  if (inbox.status === 'error') {
    return (
      <View style={styles.centre}>
        <Text>{`Error: ${errorText(inbox.error)}`}</Text>
      </View>
    );
  }
  const notifications = inbox.value.data ?? [];
  if (notifications.length === 0) {
    return (
      <View style={styles.centre} testID="notification-empty">
        <Image
          source={emptyInboxImage}
          style={styles.emptyImage}
          accessibilityIgnoresInvertColors
          testID="notification-empty-image"
        />
        <Text variant="bodyLarge">You have no new notifications</Text>
      </View>
    );
  }
  return (
    <FlatList
      data={notifications}
      // The position keeps rows apart: the server has sent one id twice.
      keyExtractor={(item, index) => `${index}-${item.id ?? ''}`}
      renderItem={({ item, index }) => (
        <NotificationRow notification={item} testID={`notification-row-${index}`} />
      )}
      ItemSeparatorComponent={Divider}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  appBar: { backgroundColor: colors.white },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    padding: spacing.md,
  },
  emptyImage: { width: 60, height: 60, tintColor: colors.accentOrange },
});
