import { StyleSheet, View } from 'react-native';
import { List, Text } from 'react-native-paper';

import { colors, spacing } from '@/theme/colors';
import { useTranslation } from '@/utils/i18n/i18n';

/**
 * A titled row that opens on a tap to one fixed line of sample text, with a small forward
 * arrow where an expand arrow would be. It keeps only its own expanded flag.
 */
export function ExpandableItem({ title, testID }: { title: string; testID?: string }) {
  const { t } = useTranslation();
  return (
    <List.Accordion
      title={title}
      accessibilityLabel={title}
      right={() => <List.Icon icon="chevron-right" color={colors.textMuted} />}
      style={styles.row}
      testID={testID}
    >
      <View style={styles.content}>
        <Text variant="bodyMedium" style={styles.text}>
          {t('common.sampleContent')}
        </Text>
      </View>
    </List.Accordion>
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: colors.white },
  content: { paddingHorizontal: spacing.md, paddingBottom: spacing.md },
  text: { textAlign: 'left', color: colors.textMuted },
});
