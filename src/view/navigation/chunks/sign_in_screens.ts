/** The two sign-in screens travel together in the browser: they share the sign-in cells. */
export { LoginScreen } from '@/view/AuthScreen/LoginScreen/login_screen';
export { OtpScreen } from '@/view/AuthScreen/OTPScreen/otp_screen';
