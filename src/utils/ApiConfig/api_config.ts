import { REQUEST_TIMEOUT_MS } from './request_timeout';

/** The backend base URL joined with one fixed path per endpoint (no encoding, no query building). */
export class ApiConfig {
  constructor(
    readonly baseUrl: string,
    /** The time limit of every request made with this configuration. */
    readonly requestTimeoutMs: number = REQUEST_TIMEOUT_MS,
  ) {}

  get sendOtp(): string {
    return `${this.baseUrl}/api/auth/send-otp`;
  }
  get verifyOtp(): string {
    return `${this.baseUrl}/api/auth/verify-otp`;
  }
  get homeScreenMainBanner(): string {
    return `${this.baseUrl}/api/mobile/banner/main`;
  }
  get homeScreenSliderBanner(): string {
    return `${this.baseUrl}/api/mobile/banner/secondary`;
  }
  get vehicleSelect(): string {
    return `${this.baseUrl}/api/vehicles`;
  }
  get rideCalculation(): string {
    return `${this.baseUrl}/api/user/calculate-ride-price`;
  }
  get rideRequest(): string {
    return `${this.baseUrl}/api/ride/request`;
  }
  get rideHistory(): string {
    return `${this.baseUrl}/api/ride/history?status=completed`;
  }
  get getProfile(): string {
    return `${this.baseUrl}/api/auth/me`;
  }
  get updateProfile(): string {
    return `${this.baseUrl}/api/auth/update-profile`;
  }
  get emergencyContact(): string {
    return `${this.baseUrl}/api/emergency-contact/`;
  }
  get notification(): string {
    return `${this.baseUrl}/api/notifications/`;
  }
  get getHelpData(): string {
    return `${this.baseUrl}/api/help-center/`;
  }
  get safetyToolkit(): string {
    return `${this.baseUrl}/api/safety-toolkit/`;
  }
}
