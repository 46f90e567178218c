import { Text } from 'react-native-paper';

/** The side drawer's content, hosted by the home screen over its page. */
export function DrawerScreen({ onClose: _onClose }: { onClose: () => void }) {
  return <Text>Menu</Text>;
}
