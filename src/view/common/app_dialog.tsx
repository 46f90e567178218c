import { Children, cloneElement, isValidElement, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Modal, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslation } from '@/utils/i18n/i18n';

/** How far Paper's dialogs keep from the sides of the screen at the least. */
const SIDE_MARGIN = 26;

/**
 * Paper's dialog, drawn as Paper draws it (its `Dialog.Title`, `Dialog.Content` and
 * `Dialog.Actions` go inside), whose backdrop is named in the rider's language: Paper's own
 * names it "Close modal" in every language and takes no other name. Put it in a `Portal`.
 */
export function AppDialog({
  onDismiss,
  dismissable = true,
  style,
  testID,
  children,
}: {
  onDismiss?: () => void;
  /** False: neither a tap outside nor the back button closes it. */
  dismissable?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { left, right } = useSafeAreaInsets();
  return (
    <Modal
      visible
      dismissable={dismissable}
      dismissableBackButton={dismissable}
      onDismiss={onDismiss}
      overlayAccessibilityLabel={t('widgets.closeWindow')}
      contentContainerStyle={[
        styles.container,
        {
          borderRadius: 7 * theme.roundness,
          backgroundColor: theme.colors.elevation.level3,
          marginHorizontal: Math.max(left, right, SIDE_MARGIN),
        },
        style,
      ]}
      testID={testID}
    >
      {Children.toArray(children).map((child, index) =>
        // As in Paper's dialog, the first part keeps its distance from the top edge.
        index === 0 && isValidElement<{ style?: StyleProp<ViewStyle> }>(child)
          ? cloneElement(child, { style: [styles.first, child.props.style] })
          : child,
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  // The margin keeps Android from clipping the shadow; Paper keeps it on Android only, and the
  // small dialogs here look the same with it everywhere.
  container: { marginVertical: 44, elevation: 24, justifyContent: 'flex-start' },
  first: { marginTop: 24 },
});
