import { useAtom, useStore } from 'jotai';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import type { SafetyToolkitApiResModel } from '@/model/SafetyDataModel/safety_toolkit_api_res_model';
import { apiConfigProvider } from '@/services/api_config_provider';
import { useAsyncCell, type AsyncValue } from '@/services/cells';
import { currentPageProvider, safetyToolKitDataProvider } from '@/services/safety_toolkit_provider';
import { colors, spacing } from '@/theme/colors';
import { useTranslation } from '@/utils/i18n/i18n';
import { AppBackAction } from '@/view/common/app_back_action';
import { errorText } from '@/view/common/error_text';
import { useAppNavigation } from '@/view/navigation/routes';

import { CAROUSEL_HEIGHT } from './safety_card';
import { SafetyCarousel } from './safety_carousel';
import { SafetySkeletonCard } from './safety_skeleton_card';

const SKELETON_PAGES = 3;

/** The published safety measures as a carousel of picture cards under a fixed introduction. */
export function SafetyToolkitScreen() {
  const navigation = useAppNavigation();
  const measures = useAsyncCell(safetyToolKitDataProvider);
  const pageWidth = useWindowDimensions().width - 2 * spacing.md;
  const { t } = useTranslation();
  return (
    <View style={styles.page} testID="safety-toolkit-screen">
      <Appbar.Header style={styles.appBar}>
        <AppBackAction onPress={() => navigation.goBack()} accessibilityLabel={t('common.back')} />
        <Appbar.Content title={t('safety.title')} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.body}>
        <Text variant="bodyLarge">{t('safety.intro')}</Text>
        {/* Styled as a link; there is nothing behind it yet. */}
        <Text variant="bodyLarge" style={styles.link}>
          {t('safety.knowMore')}
        </Text>
        <SafetyBody measures={measures} pageWidth={pageWidth} />
      </ScrollView>
    </View>
  );
}

function SafetyBody({
  measures,
  pageWidth,
}: {
  measures: AsyncValue<SafetyToolkitApiResModel>;
  pageWidth: number;
}) {
  const [currentPage, setCurrentPage] = useAtom(currentPageProvider);
  const baseUrl = apiConfigProvider(useStore()).baseUrl;
  const { t } = useTranslation();

  if (measures.status === 'loading') {
    return (
      <ScrollView
        horizontal
        scrollEnabled={false}
        style={[styles.skeletons, { width: pageWidth }]}
        testID="safety-skeletons"
      >
        {Array.from({ length: SKELETON_PAGES }, (_, i) => (
          <SafetySkeletonCard key={i} width={pageWidth} />
        ))}
      </ScrollView>
    );
  }
  if (measures.status === 'error') {
    return (
      <View style={styles.centre}>
        <Text>{t('common.error', { error: errorText(measures.error, t) })}</Text>
      </View>
    );
  }
  return (
    <SafetyCarousel
      measures={measures.value.data ?? []}
      baseUrl={baseUrl}
      pageWidth={pageWidth}
      currentPage={currentPage}
      onPageSettled={setCurrentPage}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  appBar: { backgroundColor: colors.white },
  body: { padding: spacing.md, gap: spacing.md },
  link: { color: colors.brandBlue, fontWeight: 'bold', textDecorationLine: 'underline' },
  skeletons: { height: CAROUSEL_HEIGHT, flexGrow: 0 },
  centre: { alignItems: 'center', justifyContent: 'center', padding: spacing.md },
});
