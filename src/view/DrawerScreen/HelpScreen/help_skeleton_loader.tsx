import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { spacing } from '@/theme/colors';
import { Shimmer, SkeletonBar, SkeletonCircle } from '@/view/common/shimmer';

const ROWS = 6;

/** Six help rows to come: a round logo place, a full-width bar and one of 60 % of the screen. */
export function HelpSkeletonLoader() {
  const { width } = useWindowDimensions();
  return (
    <Shimmer style={styles.list} testID="help-skeleton">
      {Array.from({ length: ROWS }, (_, i) => (
        <View key={i} style={styles.row} testID="help-skeleton-row">
          <SkeletonCircle size={40} />
          <View style={styles.bars}>
            <SkeletonBar height={14} />
            <SkeletonBar width={width * 0.6} />
          </View>
        </View>
      ))}
    </Shimmer>
  );
}

const styles = StyleSheet.create({
  list: { padding: spacing.md, gap: spacing.lg },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  bars: { flex: 1, gap: spacing.sm, overflow: 'hidden' },
});
