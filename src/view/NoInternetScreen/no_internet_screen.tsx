import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { colors, spacing } from '@/theme/colors';
import { CenteredPage } from '@/view/common/centered_page';

export function NoInternetScreen() {
  return (
    <CenteredPage testID="no-internet-screen">
      <MaterialIcons
        name="wifi-off"
        size={120}
        color={colors.offlineRed}
        accessibilityLabel="Offline"
      />
      <Text variant="titleLarge" style={styles.text}>
        No Internet Connection
      </Text>
    </CenteredPage>
  );
}

const styles = StyleSheet.create({
  text: { marginTop: spacing.md },
});
