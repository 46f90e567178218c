/** The rider's notification inbox as the backend keeps it. */
import { NotificationApiResModel } from '@/model/NotificationDataModel/notification_api_res_model';
import type { ApiConfig } from '@/utils/ApiConfig/api_config';
import { bearerHeader, callApi } from '@/utils/ApiConfig/api_request';

export class NotificationController {
  constructor(readonly apiConfig: ApiConfig) {}

  getNotificationData(): Promise<NotificationApiResModel> {
    return callApi({
      request: () => ({ method: 'GET', url: this.apiConfig.notification, headers: bearerHeader() }),
      failurePrefix: 'Get Notification Api Failed: ',
      errorPrefix: 'Get Notification Api Error: ',
      read: (json) => NotificationApiResModel.fromJson(json),
      empty: new NotificationApiResModel(),
      timeoutMs: this.apiConfig.requestTimeoutMs,
    });
  }
}
