import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  StyleSheet,
  useWindowDimensions,
  type View,
} from 'react-native';

import { DrawerScreen } from '@/view/DrawerScreen/drawer_screen';

import { nativeAnimationDriver } from '../common/animation_driver';
import { useDialogFocus, useEscapeKey } from '../common/screen_reader';

const SLIDE_MS = 250;

/**
 * The side drawer over the home screen: a full-width panel that slides in from the left while
 * `open`. Only the menu button opens it (no edge swipe). While it is open and the home screen
 * is on top, the Android back button (Escape in the browser) closes it instead of leaving the
 * screen.
 */
export function HomeDrawerHost({ open, onClose }: { open: boolean; onClose: () => void }) {
  const { width } = useWindowDimensions();
  const position = useMemo(() => new Animated.Value(0), []);
  // Whether the panel rests open; it stays mounted until its closing slide has finished.
  const [settledOpen, setSettledOpen] = useState(false);
  const translateX = useMemo(
    () => position.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] }),
    [position, width],
  );

  const firstRun = useRef(true);
  useEffect(() => {
    if (firstRun.current) {
      firstRun.current = false;
      // Mounted closed is already at rest: no slide, no clock.
      if (!open) return undefined;
    }
    const animation = Animated.timing(position, {
      toValue: open ? 1 : 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeAnimationDriver,
    });
    animation.start();
    // Settled by the clock rather than the animation's end, which a native-driven animation
    // may report late when the screen was covered meanwhile.
    const settle = setTimeout(() => setSettledOpen(open), SLIDE_MS);
    return () => {
      clearTimeout(settle);
      animation.stop();
    };
  }, [open, position]);

  useFocusEffect(
    useCallback(() => {
      if (!open) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        onClose();
        return true;
      });
      return () => subscription.remove();
    }, [open, onClose]),
  );

  const onTop = useIsFocused();
  useEscapeKey(onClose, open && onTop);
  // Into the menu as it opens (its first control), back to the menu button once it closes.
  const panel = useRef<View>(null);
  useDialogFocus(open, panel);

  if (!open && !settledOpen) return null;
  return (
    <Animated.View
      ref={panel}
      style={[styles.panel, { transform: [{ translateX }] }]}
      testID="home-drawer"
      accessibilityViewIsModal
    >
      <DrawerScreen onClose={onClose} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: { ...StyleSheet.absoluteFill, zIndex: 10, elevation: 16 },
});
