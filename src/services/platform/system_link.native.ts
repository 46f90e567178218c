/** Android: the app that handles the link's scheme (the dialer for tel:). */
import { Linking } from 'react-native';

import type { OpenSystemLink } from './system_link_types';

export const openSystemLink: OpenSystemLink = async (url) => {
  await Linking.openURL(url);
};
