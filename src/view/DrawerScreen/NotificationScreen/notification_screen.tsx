import { FlatList, Image, StyleSheet, View } from 'react-native';
import { Appbar, Divider, Text } from 'react-native-paper';

import type { NotificationApiResModel } from '@/model/NotificationDataModel/notification_api_res_model';
import { useAsyncCell, type AsyncValue } from '@/services/cells';
import { notificationDataProvider } from '@/services/notification_provider';
import { colors, spacing } from '@/theme/colors';
import { useTranslation } from '@/utils/i18n/i18n';
import { AppBackAction } from '@/view/common/app_back_action';
import { errorText } from '@/view/common/error_text';
import { useAppNavigation } from '@/view/navigation/routes';

import { NotificationRow } from './notification_row';
import { NotificationSkeleton } from './notification_skeleton';

const emptyInboxImage = require('../../../../assets/images/notification.png') as number;

/** The rider's inbox as the backend keeps it; read-only, nothing is marked as read. */
export function NotificationScreen() {
  const navigation = useAppNavigation();
  const inbox = useAsyncCell(notificationDataProvider);
  const { t } = useTranslation();
  return (
    <View style={styles.page} testID="notification-screen">
      <Appbar.Header style={styles.appBar}>
        <AppBackAction onPress={() => navigation.goBack()} accessibilityLabel={t('common.back')} />
        <Appbar.Content title={t('notifications.title')} />
      </Appbar.Header>
      <InboxBody inbox={inbox} />
    </View>
  );
}

function InboxBody({ inbox }: { inbox: AsyncValue<NotificationApiResModel> }) {
  const { t } = useTranslation();
  if (inbox.status === 'loading') return <NotificationSkeleton />;
  if (inbox.status === 'error') {
    return (
      <View style={styles.centre}>
        <Text>{t('common.error', { error: errorText(inbox.error, t) })}</Text>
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
        <Text variant="bodyLarge">{t('notifications.empty')}</Text>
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
