import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { colors, radii, spacing } from '@/theme/colors';

/** How long a dot takes to grow or shrink when the page changes. */
export const DOT_ANIMATION_MS = 300;

const DOT = { height: 8, width: 8, activeWidth: 16 } as const;

/** One dot per page; the current page's dot is wide and black, the others narrow and grey. */
export function PageDots({ count, current }: { count: number; current: number }) {
  if (count === 0) return null;
  return (
    <View style={styles.row} testID="page-dots">
      {Array.from({ length: count }, (_, i) => (
        <PageDot key={i} active={i === current} testID={`page-dot-${i}`} />
      ))}
    </View>
  );
}

function PageDot({ active, testID }: { active: boolean; testID: string }) {
  const [progress] = useState(() => new Animated.Value(active ? 1 : 0));
  // A dot starts in its place; only a change of page animates.
  const shownActive = useRef(active);
  useEffect(() => {
    if (shownActive.current === active) return;
    shownActive.current = active;
    const animation = Animated.timing(progress, {
      toValue: active ? 1 : 0,
      duration: DOT_ANIMATION_MS,
      // Width and colour are layout and paint properties: the native driver cannot run them.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [active, progress]);

  return (
    <Animated.View
      testID={testID}
      style={[
        styles.dot,
        {
          width: progress.interpolate({
            inputRange: [0, 1],
            outputRange: [DOT.width, DOT.activeWidth],
          }),
          backgroundColor: progress.interpolate({
            inputRange: [0, 1],
            outputRange: [colors.grey, colors.black],
          }),
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.md,
  },
  dot: { height: DOT.height, borderRadius: radii.pill },
});
