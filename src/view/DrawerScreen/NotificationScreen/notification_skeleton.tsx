import { StyleSheet, View } from 'react-native';

import { spacing } from '@/theme/colors';
import { Shimmer, SkeletonBar, SkeletonCircle } from '@/view/common/shimmer';

/** A notification row to come: a round icon place, a full-width title bar, a shorter message bar. */
export function NotificationSkeleton() {
  return (
    <Shimmer style={styles.row} testID="notification-skeleton">
      <SkeletonCircle size={32} />
      <View style={styles.texts}>
        <SkeletonBar height={14} />
        <SkeletonBar width="60%" />
      </View>
    </Shimmer>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
  },
  texts: { flex: 1, gap: spacing.sm },
});
