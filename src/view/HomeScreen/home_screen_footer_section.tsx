import { Image, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors, fonts } from '@/theme/colors';
import { useTranslation } from '@/utils/i18n/i18n';

const indiaFlag = require('../../../assets/images/india_flag.png') as number;

/** "#goZarvel" and "Made in India" with the flag. */
export function HomeScreenFooterSection() {
  const { t } = useTranslation();
  return (
    <View style={styles.footer}>
      <Text style={styles.hashtag}>#goZarvel</Text>
      <View style={styles.gap} />
      <View style={styles.row}>
        <Image source={indiaFlag} style={styles.flag} testID="home-india-flag" />
        <View style={styles.rowGap} />
        <Text style={styles.madeIn}>{t('home.madeInIndia')}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { paddingHorizontal: 16 },
  hashtag: { fontFamily: fonts.ubuntuMono, fontWeight: 'bold', fontSize: 25, color: colors.grey },
  gap: { height: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  flag: { width: 20, height: 20 },
  rowGap: { width: 6 },
  madeIn: { color: colors.grey, fontSize: 16, fontWeight: 'normal' },
});
