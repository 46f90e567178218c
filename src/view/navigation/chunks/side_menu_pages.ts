/**
 * The side menu's pages travel together in the browser: each is small, and one chunk of them
 * compresses to about two thirds of what they weigh as a chunk each.
 */
export { HelpPage } from '@/view/DrawerScreen/HelpScreen/help_page';
export { MyRideScreen } from '@/view/DrawerScreen/MyRideScreen/my_ride_screen';
export { NotificationScreen } from '@/view/DrawerScreen/NotificationScreen/notification_screen';
export { PaymentPage } from '@/view/DrawerScreen/PaymentScreen/payment_page';
export { MyRatingScreen } from '@/view/DrawerScreen/RatingScreen/my_rating_screen';
export { SafetyToolkitScreen } from '@/view/DrawerScreen/SafetyScreen/safety_toolkit_screen';
export { AboutPage } from '@/view/DrawerScreen/SettingsScreen/about_page';
export { SettingsScreen } from '@/view/DrawerScreen/SettingsScreen/settings_screen';
