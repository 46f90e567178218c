import { Image, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { colors, spacing } from '@/theme/colors';
import { PageAppBar } from '@/view/common/page_app_bar';

const headerImage = require('../../../../assets/images/header_star_images.png') as number;

/** The dashes of "1‑5" and "5‑star" are non-breaking hyphens, so the pair never splits. */
const NB_HYPHEN = '\u2011';

function TipRow({ icon, title, body }: { icon: string; title: string; body: string }) {
  return (
    <View style={styles.tip}>
      <View style={styles.tipIcon}>
        <Icon source={icon} size={22} color={colors.brandBlue} />
      </View>
      <View style={styles.tipTexts}>
        <Text style={styles.tipTitle}>{title}</Text>
        <Text style={styles.tipBody}>{body}</Text>
      </View>
    </View>
  );
}

/** How ratings work: a fixed page. */
export function MyRatingScreen() {
  return (
    <View style={styles.page} testID="my-rating-screen">
      <PageAppBar title="My Rating" />
      <Image source={headerImage} style={styles.header} resizeMode="stretch" />
      <View style={styles.body}>
        <Text style={styles.heading}>How is your rating calculated?</Text>
        <Text style={styles.paragraph}>
          Rating is calculated as an average of all your past ratings and is measured out of 5
          stars. Ratings are 100% anonymous, so either you or your Captain will never see rating for
          an individual ride.
        </Text>
        <Text style={styles.heading}>Understanding Ratings</Text>
        <Text style={styles.paragraph}>
          {`To foster mutual respect Zarvel captains and customers can rate each other on a scale of 1${NB_HYPHEN}5. Read on to understand how you can be a 5${NB_HYPHEN}star customer`}
        </Text>
        <TipRow
          icon="message-text-outline"
          title="Know your Captain"
          body={`Knowing a little more about the things that affect a Captain's happiness can help you be a 5${NB_HYPHEN}star rider.`}
        />
        <TipRow
          icon="timer-outline"
          title="Timely"
          body="Check your pick up address and make sure that it is accurate. Reach the pickup spot on time. This helps the Captain get you to your destination on time."
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  header: { width: '100%', height: 200 },
  body: { paddingHorizontal: spacing.md, alignItems: 'flex-start' },
  heading: {
    fontWeight: 'bold',
    fontSize: 17,
    color: colors.brandBlue,
    marginTop: spacing.md,
    marginBottom: spacing.sm,
  },
  paragraph: { color: colors.textPrimary, lineHeight: 20 },
  tip: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.md, alignItems: 'flex-start' },
  tipIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.skeletonBase,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tipTexts: { flex: 1, gap: 2 },
  tipTitle: { fontWeight: '600', color: colors.textPrimary },
  tipBody: { fontSize: 12, color: colors.textMuted, lineHeight: 17 },
});
