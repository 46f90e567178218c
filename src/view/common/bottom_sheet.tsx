import { useEffect, useRef, useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, radii, spacing } from '@/theme/colors';
import { useTranslation } from '@/utils/i18n/i18n';

import { useModalLayer } from './modal_layers';
import { decorative, useDialogFocus, useEscapeKey } from './screen_reader';

/**
 * True for `ms` after the calling sheet opened. A sheet opened by a button near the bottom
 * comes up under the rider's finger; the second tap of a quick double tap would otherwise land
 * on the sheet and close it, or press one of its buttons. The sheet passes it to
 * `BottomSheet` and ignores its own buttons meanwhile.
 */
export function useSettling(ms: number): boolean {
  const [settling, setSettling] = useState(ms > 0);
  useEffect(() => {
    if (!settling) return;
    const timer = setTimeout(() => setSettling(false), ms);
    return () => clearTimeout(timer);
  }, [ms, settling]);
  return settling && ms > 0;
}

/**
 * A modal sheet at the bottom of the screen with a grab handle; a tap outside dismisses it, as
 * do Android's back button and Escape in the browser. The content rises above the on-screen
 * keyboard and stays inside the safe area. Screen readers announce it as a dialog named
 * `label` (its title), which takes the focus as it opens, and cannot reach the screen behind it
 * while it is open; in the browser the keyboard focus goes back to where it was once it closes.
 *
 * `settling` (see `useSettling`): taps outside do nothing, the content is shielded from taps
 * and reports itself busy.
 */
export function BottomSheet({
  visible,
  onDismiss,
  label,
  children,
  testID,
  settling = false,
}: {
  visible: boolean;
  onDismiss: () => void;
  label: string;
  children: ReactNode;
  testID?: string;
  settling?: boolean;
}) {
  const insets = useSafeAreaInsets();
  const { t } = useTranslation();
  useModalLayer(visible);
  useEscapeKey(onDismiss, visible);
  const dialog = useRef<View>(null);
  useDialogFocus(visible, dialog);
  // Closing takes the sheet away at once, so nothing of it lingers over the screen.
  if (!visible) return null;
  return (
    <Portal>
      <Modal
        visible
        onDismiss={onDismiss}
        dismissable={!settling}
        // Paper names the backdrop "Close modal" in every language.
        overlayAccessibilityLabel={t('widgets.closeWindow')}
        style={styles.anchor}
        contentContainerStyle={[styles.sheet, { paddingBottom: spacing.md + insets.bottom }]}
        testID={testID}
      >
        <KeyboardAvoidingView behavior="padding">
          <View
            ref={dialog}
            role="dialog"
            aria-modal
            aria-label={label}
            // Takes the focus as it opens, and is read out by its name; Tab goes on inside it.
            tabIndex={-1}
            testID={testID && `${testID}-dialog`}
          >
            <View
              pointerEvents={settling ? 'none' : 'auto'}
              aria-busy={settling}
              testID={testID === undefined ? undefined : `${testID}-content`}
            >
              <View style={styles.handle} {...decorative} />
              {children}
            </View>
            {/* Catches the taps while it settles, also where a control would take them itself. */}
            {settling ? (
              <View
                style={StyleSheet.absoluteFill}
                aria-hidden
                importantForAccessibility="no-hide-descendants"
                testID={testID === undefined ? undefined : `${testID}-settling`}
              />
            ) : null}
          </View>
        </KeyboardAvoidingView>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  anchor: { justifyContent: 'flex-end', margin: 0 },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: radii.lg,
    borderTopRightRadius: radii.lg,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.divider,
    marginBottom: spacing.md,
  },
});
