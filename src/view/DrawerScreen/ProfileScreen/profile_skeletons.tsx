import { StyleSheet, View } from 'react-native';

import { colors, radii, spacing } from '@/theme/colors';
import { Shimmer, SkeletonBar, SkeletonBox, SkeletonCircle } from '@/view/common/shimmer';

/** One profile row while the profile loads: a round icon and a title and a value bar. */
export function ProfileInfoTileSkeleton() {
  return (
    <Shimmer style={styles.tile} testID="profile-info-tile-skeleton">
      <SkeletonCircle size={36} />
      <View style={styles.lines}>
        <SkeletonBar width="35%" />
        <SkeletonBar width="70%" />
      </View>
    </Shimmer>
  );
}

/** The drawer's profile card while the profile loads. */
export function ProfileCardSkeleton() {
  return (
    <Shimmer style={styles.card} testID="profile-card-skeleton">
      <View style={styles.row}>
        <SkeletonCircle size={48} />
        <View style={styles.lines}>
          <SkeletonBar width="55%" height={14} />
          <SkeletonBar width="40%" />
        </View>
        <SkeletonBox width={16} height={16} borderRadius={4} />
      </View>
      <View style={styles.divider} />
      <View style={styles.row}>
        <SkeletonBox width={20} height={20} borderRadius={4} />
        <View style={styles.lines}>
          <SkeletonBar width="45%" />
        </View>
        <SkeletonBox width={16} height={16} borderRadius={4} />
      </View>
    </Shimmer>
  );
}

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.white,
    borderRadius: radii.md,
    padding: spacing.md,
    marginHorizontal: spacing.md,
    marginVertical: spacing.xs,
  },
  card: {
    backgroundColor: colors.white,
    borderRadius: radii.md,
    padding: spacing.md,
    gap: spacing.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  lines: { flex: 1, gap: spacing.sm },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
});
