/**
 * Browser: the link opened in place, which hands tel: and sms: to the system's handler and
 * leaves the page as it is; no empty tab is left behind.
 */
import type { OpenSystemLink } from './system_link_types';

export const openSystemLink: OpenSystemLink = async (url) => {
  window.open(url, '_self');
};
