import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type DimensionValue,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, radii } from '@/theme/colors';
import { useTranslation } from '@/utils/i18n/i18n';

import { nativeAnimationDriver } from './animation_driver';

/** One sweep of the highlight across a shape. */
export const SHIMMER_SWEEP_MS = 1200;

/** Width of the light band that sweeps over each shape. */
const BAND_WIDTH = 80;

/** The running sweep, 0 → 1 and again; null outside a Shimmer (shapes are then still). */
const ShimmerProgress = createContext<Animated.Value | null>(null);

type ShimmerProps = {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The loading placeholder of every skeleton: lay out `SkeletonBar`, `SkeletonCircle` and
 * `SkeletonBox` shapes inside it and a light band sweeps over all of them together. The loop
 * runs while the wrapper is mounted and stops when it unmounts.
 */
export function Shimmer({ children, style, testID }: ShimmerProps) {
  const { t } = useTranslation();
  const progress = useMemo(() => new Animated.Value(0), []);

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SHIMMER_SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: nativeAnimationDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  return (
    <ShimmerProgress.Provider value={progress}>
      <View
        style={style}
        testID={testID}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={t('widgets.loading')}
      >
        {children}
      </View>
    </ShimmerProgress.Provider>
  );
}

type ShapeProps = {
  width: DimensionValue;
  height: DimensionValue;
  borderRadius: number;
  style?: StyleProp<ViewStyle>;
};

function SkeletonShape({ width, height, borderRadius, style }: ShapeProps) {
  const progress = useContext(ShimmerProgress);
  const [measured, setMeasured] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setMeasured(e.nativeEvent.layout.width);

  const band =
    progress && measured > 0 ? (
      <Animated.View
        pointerEvents="none"
        style={[
          styles.band,
          {
            transform: [
              {
                translateX: progress.interpolate({
                  inputRange: [0, 1],
                  outputRange: [-BAND_WIDTH, measured],
                }),
              },
            ],
          },
        ]}
      />
    ) : null;

  return (
    <View style={[styles.shape, { width, height, borderRadius }, style]} onLayout={onLayout}>
      {band}
    </View>
  );
}

/** A line of text to come. */
export function SkeletonBar({
  width = '100%',
  height = 12,
  style,
}: {
  width?: DimensionValue;
  height?: number;
  style?: StyleProp<ViewStyle>;
}) {
  return <SkeletonShape width={width} height={height} borderRadius={height / 2} style={style} />;
}

/** An avatar or round icon to come. */
export function SkeletonCircle({ size, style }: { size: number; style?: StyleProp<ViewStyle> }) {
  return <SkeletonShape width={size} height={size} borderRadius={size / 2} style={style} />;
}

/** A card, image or tile to come. */
export function SkeletonBox({
  width = '100%',
  height,
  borderRadius = radii.sm,
  style,
}: {
  width?: DimensionValue;
  height: DimensionValue;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
}) {
  return <SkeletonShape width={width} height={height} borderRadius={borderRadius} style={style} />;
}

const styles = StyleSheet.create({
  shape: { backgroundColor: colors.skeletonBase, overflow: 'hidden' },
  band: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: BAND_WIDTH,
    backgroundColor: colors.skeletonHighlight,
  },
});
