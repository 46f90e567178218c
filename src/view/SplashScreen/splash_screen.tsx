import { useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, splashBlobTint } from '@/theme/colors';
import { useAppNavigation } from '@/view/navigation/routes';

import { _SplashScreenState } from './splash_screen_state';

const splashBlob = require('../../../assets/images/splash_blob.png') as number;

export function SplashScreen() {
  const store = useStore();
  const navigation = useAppNavigation();
  const [state] = useState(() => new _SplashScreenState(store, navigation));

  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  return (
    <View style={styles.page} testID="splash-screen">
      <Image
        source={splashBlob}
        style={styles.blob}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.logo} accessibilityRole="header">
        zarvel
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  blob: {
    position: 'absolute',
    width: '90%',
    aspectRatio: 1,
    tintColor: splashBlobTint,
  },
  logo: {
    color: colors.black,
    fontFamily: fonts.ubuntuBold,
    fontSize: 80,
    // The face itself is Ubuntu's bold cut; no synthetic weight on top of it.
  },
});
