import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, radii, spacing } from '@/theme/colors';

/** The gap at the right edge of every card, so the next card stays apart. */
export const CARD_GAP = 10;

/** Height of the carousel area, for the cards and their skeletons alike. */
export const CAROUSEL_HEIGHT = 180;

/** One safety measure: its picture filling a rounded card, the caption at the bottom left. */
export function SafetyCard({
  imageUrl,
  title,
  width,
  testID,
}: {
  imageUrl?: string;
  title?: string;
  width: number;
  testID?: string;
}) {
  const [failed, setFailed] = useState(false);
  return (
    <View style={[styles.page, { width }]} testID={testID}>
      <View style={styles.card}>
        {imageUrl !== undefined && !failed ? (
          <Image
            source={{ uri: imageUrl }}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
            onError={() => setFailed(true)}
            accessibilityIgnoresInvertColors
            testID={testID && `${testID}-image`}
          />
        ) : null}
        <Text style={styles.caption} numberOfLines={2}>
          {title ?? ''}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { height: CAROUSEL_HEIGHT, paddingRight: CARD_GAP },
  card: {
    flex: 1,
    borderRadius: radii.md,
    overflow: 'hidden',
    backgroundColor: colors.skeletonBase,
    justifyContent: 'flex-end',
  },
  caption: {
    margin: spacing.md,
    color: colors.white,
    fontFamily: fonts.lato,
    fontWeight: 'bold',
    fontSize: 18,
    textShadowColor: colors.black,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 6,
  },
});
