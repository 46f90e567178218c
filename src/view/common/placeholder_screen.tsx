import { Text } from 'react-native-paper';

import { CenteredPage } from './centered_page';

/** Stands in for a screen that is not built yet: shows the screen's name. */
export function PlaceholderScreen({ name }: { name: string }) {
  return (
    <CenteredPage testID={`placeholder-${name}`}>
      <Text variant="headlineSmall">{name}</Text>
    </CenteredPage>
  );
}
