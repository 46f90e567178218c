/** Safety toolkit cells. */
import { atom } from 'jotai';

import { SafetyController } from '@/controller/SafetyController/safety_controller';
import type { SafetyToolkitApiResModel } from '@/model/SafetyDataModel/safety_toolkit_api_res_model';

import { apiConfigProvider } from './api_config_provider';
import { asyncCell, singletonCell } from './cells';

/** Holds nothing but the configuration, so one instance serves every visit. */
export const safetyToolkitProvider = singletonCell(
  (store) => new SafetyController(apiConfigProvider(store)),
);

/** The published safety measures; the toolkit screen's own loader, fetched afresh per visit. */
export const safetyToolKitDataProvider = asyncCell<SafetyToolkitApiResModel>(
  (store) => safetyToolkitProvider(store).getSafetyToolKitData(),
  { autoDispose: true },
);

/**
 * The 0-based index of the safety card on screen. Kept for the run, so the toolkit reopens on
 * the card the rider last looked at.
 */
export const currentPageProvider = atom(0);

/**
 * A measure's picture on the backend host: the base URL, "/api/" and the record's path, joined
 * as they are. A measure without a picture asks for nothing (its card stays grey).
 */
export function safetyImageUrl(baseUrl: string, image: string | undefined): string | undefined {
  return image === undefined ? undefined : `${baseUrl}/api/${image}`;
}
