/**
 * On Android, Google ties a Maps key restricted to an app to these two headers: the application
 * id and the signing certificate's SHA-1. Without a fingerprint set, only the id goes out.
 */
import { buildSettings } from '@/utils/build_settings';

import type { MapsAppHeaders } from './maps_app_headers_types';

/** The application id in app.config.ts. */
export const ANDROID_APPLICATION_ID = 'com.zarvel.rider';

export const mapsAppHeaders: MapsAppHeaders = () => {
  const cert = buildSettings.androidCertSha1;
  return {
    'X-Android-Package': ANDROID_APPLICATION_ID,
    ...(cert === '' ? {} : { 'X-Android-Cert': cert }),
  };
};
