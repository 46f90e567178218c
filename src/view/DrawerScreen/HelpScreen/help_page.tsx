import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import type { HelpApiDataModel } from '@/model/HelpDataModel/help_api_data_model';
import { useAsyncCell, type AsyncValue } from '@/services/cells';
import { helpDataProvider } from '@/services/help_data_provider';
import { colors, spacing } from '@/theme/colors';
import { buildSettings } from '@/utils/build_settings';
import { useTranslation } from '@/utils/i18n/i18n';
import { AppBackAction } from '@/view/common/app_back_action';
import { errorText } from '@/view/common/error_text';
import { useAppNavigation } from '@/view/navigation/routes';

import { HelpSearchField } from './help_search_field';
import { HelpSkeletonLoader } from './help_skeleton_loader';
import { filterHelpTopics, toHelpTopic } from './help_topic';
import { HelpTopicRow } from './help_topic_row';

/** The published help topics under a search field; each topic opens to its explanation. */
export function HelpPage() {
  const navigation = useAppNavigation();
  const help = useAsyncCell(helpDataProvider);
  const { t } = useTranslation();
  return (
    <View style={styles.page} testID="help-page">
      <Appbar.Header style={styles.appBar}>
        <AppBackAction onPress={() => navigation.goBack()} accessibilityLabel={t('common.back')} />
        <Appbar.Content title={t('help.title')} titleStyle={styles.title} />
      </Appbar.Header>
      <HelpBody help={help} />
    </View>
  );
}

function HelpBody({ help }: { help: AsyncValue<HelpApiDataModel> }) {
  const { t } = useTranslation();
  if (help.status === 'loading') return <HelpSkeletonLoader />;
  if (help.status === 'error') {
    return (
      <View style={styles.centre}>
        <Text>{t('help.loadError', { error: errorText(help.error, t) })}</Text>
      </View>
    );
  }
  return <HelpTopicList help={help.value} />;
}

function HelpTopicList({ help }: { help: HelpApiDataModel }) {
  const [search, setSearch] = useState('');
  const { t } = useTranslation();
  const rows = useMemo(
    () =>
      (help.data ?? []).map((record, index) => ({
        key: record.id ?? `topic-${index}`,
        ...toHelpTopic(record, buildSettings.secondaryBaseUrl, {
          title: t('help.noTitle'),
          details: t('help.noDetails'),
        }),
      })),
    [help, t],
  );
  const shown = filterHelpTopics(rows, search);
  return (
    <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
      <HelpSearchField value={search} onChangeText={setSearch} />
      <View style={styles.gap} />
      {shown.map((topic) => (
        <HelpTopicRow key={topic.key} topic={topic} testID={`help-topic-${topic.key}`} />
      ))}
      {shown.length === 0 && search.trim() !== '' && (
        // A search that finds nothing says so, and the field above stays for another word.
        <Text style={styles.noMatch} accessibilityLiveRegion="polite" testID="help-no-match">
          {t('help.noMatch', { search: search.trim() })}
        </Text>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  appBar: { backgroundColor: colors.white },
  title: { fontWeight: 'bold' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.md },
  list: { paddingVertical: spacing.md },
  gap: { height: spacing.sm },
  noMatch: {
    color: colors.textPrimary,
    textAlign: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xl,
  },
});
