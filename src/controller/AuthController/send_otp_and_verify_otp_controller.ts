/** Sign-in: asks the backend to send a one-time code, then trades the code for a session. */
import { SendOtpApiResModel } from '@/model/AuthDataModel/send_otp_api_res_model';
import { VerifyOtpApiResModel } from '@/model/AuthDataModel/verify_otp_api_data_model';
import type { ApiConfig } from '@/utils/ApiConfig/api_config';
import { callApi, JSON_CONTENT_TYPE, type ApiRefusal } from '@/utils/ApiConfig/api_request';

export class SendOtpController {
  constructor(readonly apiConfig: ApiConfig) {}

  /**
   * `phoneNumber`: the ten digits as entered, without country code. `onRefusal` hears a
   * refused request's status and message (a number asking too often is told when to retry).
   */
  sendOtp(
    phoneNumber: string,
    onRefusal?: (refusal: ApiRefusal) => void,
  ): Promise<SendOtpApiResModel> {
    return callApi({
      request: () => ({
        method: 'POST',
        url: this.apiConfig.sendOtp,
        headers: { ...JSON_CONTENT_TYPE },
        body: JSON.stringify({ phoneNumber }),
      }),
      failurePrefix: 'Send OTP api failed: ',
      errorPrefix: 'Send Otp api error: ',
      read: (json) => SendOtpApiResModel.fromJson(json),
      empty: new SendOtpApiResModel(),
      timeoutMs: this.apiConfig.requestTimeoutMs,
      onRefusal,
    });
  }

  /**
   * Success is a `token` in the answer; the code itself is never logged. `onRefusal` hears a
   * refused code's status and message, which tell a wrong code from a locked number.
   */
  verifyOtp(
    otp: string,
    phoneNumber: string,
    onRefusal?: (refusal: ApiRefusal) => void,
  ): Promise<VerifyOtpApiResModel> {
    return callApi({
      request: () => ({
        method: 'POST',
        url: this.apiConfig.verifyOtp,
        headers: { ...JSON_CONTENT_TYPE },
        body: JSON.stringify({ phoneNumber, otp }),
      }),
      failurePrefix: 'Verify otp api failed: ',
      errorPrefix: 'Verify OTP api error: ',
      read: (json) => VerifyOtpApiResModel.fromJson(json),
      empty: new VerifyOtpApiResModel(),
      timeoutMs: this.apiConfig.requestTimeoutMs,
      onRefusal,
    });
  }
}
