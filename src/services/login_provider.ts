/** Sign-in cells. */
import { SendOtpController } from '@/controller/AuthController/send_otp_and_verify_otp_controller';

import { apiConfigProvider } from './api_config_provider';
import { singletonCell } from './cells';

export const sendAndVerifyOtpControllerProvider = singletonCell(
  (store) => new SendOtpController(apiConfigProvider(store)),
);
