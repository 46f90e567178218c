/** The Directions web service, with the Maps key of the build. */
import { DirectionsController } from '@/controller/DirectionsController/directions_controller';
import { buildSettings } from '@/utils/build_settings';

import { singletonCell } from './cells';

export const directionsControllerProvider = singletonCell(
  () =>
    new DirectionsController(
      buildSettings.googleMapsWebServicesUrl,
      buildSettings.googleMapsApiKey,
    ),
);
