import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '@/theme/colors';
import { useTranslation } from '@/utils/i18n/i18n';

import { Spinner } from './spinner';

/** A blank page with its content in the centre. */
export function CenteredPage({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.page} testID={testID}>
      {children}
    </View>
  );
}

export function LoadingPage({ testID = 'loading-page' }: { testID?: string }) {
  const { t } = useTranslation();
  return (
    <CenteredPage testID={testID}>
      <Spinner color={colors.brandBlue} accessibilityLabel={t('widgets.loading')} />
    </CenteredPage>
  );
}

export function ErrorPage({ message }: { message: string }) {
  return (
    <CenteredPage testID="error-page">
      <Text variant="bodyLarge">{message}</Text>
    </CenteredPage>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.pageBackground,
  },
});
