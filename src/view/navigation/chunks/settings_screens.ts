/** Settings and its about page travel together in the browser. */
export { AboutPage } from '@/view/DrawerScreen/SettingsScreen/about_page';
export { SettingsScreen } from '@/view/DrawerScreen/SettingsScreen/settings_screen';
