import { Image, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAsyncCell } from '@/services/cells';
import { homeScreenMainBannerProvider } from '@/services/home_provider';
import { colors } from '@/theme/colors';
import { useTranslation } from '@/utils/i18n/i18n';
import { Spinner } from '@/view/common/spinner';

/** The main promotional banner. Not tappable. */
export function HomeScreenBannerSection() {
  const banner = useAsyncCell(homeScreenMainBannerProvider);
  const { t } = useTranslation();
  switch (banner.status) {
    case 'loading':
      return (
        <View style={styles.centre}>
          <Spinner color={colors.brandBlue} accessibilityLabel={t('home.loadingBanner')} />
        </View>
      );
    case 'error':
      return (
        <View style={styles.centre}>
          <Text style={styles.message}>{t('home.bannerFailed')}</Text>
        </View>
      );
    case 'data': {
      const imageUrl = banner.value.data?.imageUrl;
      if (imageUrl === undefined) {
        return (
          <View style={styles.centre}>
            <Text style={styles.message}>{t('home.noBanner')}</Text>
          </View>
        );
      }
      return (
        <View style={styles.frame}>
          <Image
            // Absolute, used exactly as received.
            source={{ uri: imageUrl }}
            style={styles.image}
            resizeMode="stretch"
            accessibilityIgnoresInvertColors
            testID="home-main-banner"
          />
        </View>
      );
    }
  }
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', alignSelf: 'stretch' },
  message: { color: colors.textPrimary, textAlign: 'center' },
  frame: { marginHorizontal: 16, marginVertical: 8, alignSelf: 'stretch' },
  image: { height: 140, width: '100%', borderRadius: 12 },
});
