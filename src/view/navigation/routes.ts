import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

/** Every route of the app's one stack. */
export type RootStackParamList = {
  /** The first route: splash, or the offline page, by connectivity. */
  FirstScreen: undefined;
  Login: undefined;
  Home: undefined;
  BikeSearching: undefined;
};

export type AppNavigation = StackNavigationProp<RootStackParamList>;

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}
