import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Divider, Text } from 'react-native-paper';

import { colors, spacing } from '@/theme/colors';
import { appVersion } from '@/view/common/app_version';
import { PageAppBar } from '@/view/common/page_app_bar';
import { ExpandableItem } from '@/view/DrawerScreen/HelpScreen/expandable_item';

const SECTIONS = [
  'Privacy Policy',
  'Terms and conditions',
  'Join the team',
  'Blog',
  'Software Licences',
] as const;

/** The app's policies and links, each a row that opens to its text. */
export function AboutPage() {
  return (
    <View style={styles.page} testID="about-page">
      <PageAppBar
        title="About"
        bold
        elevated
        right={
          <Appbar.Action
            icon="help-circle-outline"
            color={colors.black}
            accessibilityLabel="Help"
            onPress={() => undefined}
          />
        }
      />
      <Divider />
      <ScrollView style={styles.list}>
        {SECTIONS.map((title) => (
          <ExpandableItem key={title} title={title} />
        ))}
      </ScrollView>
      <Text style={styles.version}>{`Version ${appVersion()}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1 },
  version: { color: colors.textMuted, textAlign: 'center', paddingVertical: spacing.md },
});
