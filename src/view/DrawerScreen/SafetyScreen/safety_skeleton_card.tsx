import { StyleSheet, View } from 'react-native';

import { radii } from '@/theme/colors';
import { Shimmer, SkeletonBox } from '@/view/common/shimmer';

import { CAROUSEL_HEIGHT, CARD_GAP } from './safety_card';

/** A safety card to come: a light-grey rounded card with the cards' right-edge gap. */
export function SafetySkeletonCard({ width }: { width: number }) {
  return (
    <View style={[styles.page, { width }]}>
      <Shimmer style={styles.fill} testID="safety-skeleton-card">
        <SkeletonBox height="100%" borderRadius={radii.md} />
      </Shimmer>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { height: CAROUSEL_HEIGHT, paddingRight: CARD_GAP },
  fill: { flex: 1 },
});
