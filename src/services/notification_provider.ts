/** Notification inbox cells. */
import { NotificationController } from '@/controller/NotificationController/notification_controller';
import type { NotificationApiResModel } from '@/model/NotificationDataModel/notification_api_res_model';

import { apiConfigProvider } from './api_config_provider';
import { asyncCell, singletonCell } from './cells';

/** Holds nothing but the configuration, so one instance serves every visit. */
export const notificationProvider = singletonCell(
  (store) => new NotificationController(apiConfigProvider(store)),
);

/** The inbox as the backend keeps it; the inbox screen's own loader, fetched afresh per visit. */
export const notificationDataProvider = asyncCell<NotificationApiResModel>(
  (store) => notificationProvider(store).getNotificationData(),
  { autoDispose: true },
);
