import { useStore } from 'jotai';
import { useCallback, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Text } from 'react-native-paper';

import type { SecondaryBanner } from '@/model/HomeDataModel/home_secondary_api_res_model';
import { apiConfigProvider } from '@/services/api_config_provider';
import { useAsyncCell } from '@/services/cells';
import { homeScreenSecondaryBannerProvider } from '@/services/home_provider';
import { colors } from '@/theme/colors';
import { useTranslation } from '@/utils/i18n/i18n';
import { errorText } from '@/view/common/error_text';
import { Spinner } from '@/view/common/spinner';

import { HomeScreenSliderSectionItem } from './home_screen_slider_section_item';
import { scrollProgress } from './scroll_progress';
import { decorative } from '../common/screen_reader';

const TRACK_WIDTH = 60;

/** The strip of secondary banners with its scroll-progress bar. */
export function HomeScreenSliderSection() {
  const banners = useAsyncCell(homeScreenSecondaryBannerProvider);
  const { t } = useTranslation();
  switch (banners.status) {
    case 'loading':
      return (
        <View style={styles.padded}>
          <Spinner color={colors.brandBlue} accessibilityLabel={t('home.loadingBanners')} />
        </View>
      );
    case 'error':
      return (
        <View style={styles.padded}>
          <Text style={styles.error}>
            {t('home.bannersFailed', { error: errorText(banners.error, t) })}
          </Text>
        </View>
      );
    case 'data': {
      const items = banners.value.data;
      if (!items || items.length === 0) return null;
      return <HomeScreenSliderSectionState items={items} />;
    }
  }
}

interface StripMetrics {
  viewport: number | null;
  content: number | null;
  offset: number;
}

/** The strip itself; `_scrollProgress` starts empty and is half full after the first layout. */
function HomeScreenSliderSectionState({ items }: { items: readonly SecondaryBanner[] }) {
  const baseUrl = apiConfigProvider(useStore()).baseUrl;
  const [_scrollProgress, setScrollProgress] = useState(0.0);
  const metrics = useRef<StripMetrics>({ viewport: null, content: null, offset: 0 });

  const _onScroll = useCallback(() => {
    const { viewport, content, offset } = metrics.current;
    // Not laid out yet: nothing to measure.
    if (viewport === null || content === null) return;
    setScrollProgress(scrollProgress(Math.max(0, content - viewport), offset));
  }, []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    metrics.current = {
      viewport: layoutMeasurement.width,
      content: contentSize.width,
      offset: contentOffset.x,
    };
    _onScroll();
  };
  const onLayout = (event: LayoutChangeEvent) => {
    metrics.current.viewport = event.nativeEvent.layout.width;
    _onScroll();
  };
  const onContentSizeChange = (width: number) => {
    metrics.current.content = width;
    _onScroll();
  };

  return (
    <View style={styles.section}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        bounces
        overScrollMode="always"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        contentContainerStyle={styles.strip}
        // Its banners take no focus: the strip does, to be scrolled from a keyboard.
        focusable
        testID="home-slider"
      >
        {items.map((item, index) => (
          <View key={item.id ?? index} style={styles.tile}>
            <HomeScreenSliderSectionItem
              imageUrl={item.imageUrl ?? ''}
              title={item.title ?? ''}
              baseUrl={baseUrl}
            />
          </View>
        ))}
      </ScrollView>
      <View style={styles.gap} />
      <View style={styles.barRow}>
        <View
          style={styles.track}
          testID="home-slider-progress"
          // Only a picture of where the strip is scrolled to; the strip itself is reachable.
          {...decorative}
        >
          <View
            style={[styles.bar, { width: _scrollProgress * TRACK_WIDTH }]}
            testID="home-slider-progress-bar"
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { alignSelf: 'stretch' },
  padded: { alignSelf: 'stretch', padding: 16, alignItems: 'center' },
  error: { color: colors.errorRed, textAlign: 'center' },
  strip: { paddingLeft: 16 },
  tile: { marginRight: 12 },
  gap: { height: 16 },
  barRow: { alignItems: 'center' },
  track: {
    width: TRACK_WIDTH,
    height: 4,
    borderRadius: 4,
    backgroundColor: colors.grey300,
    overflow: 'hidden',
  },
  bar: { height: 4, borderRadius: 4, backgroundColor: colors.black },
});
