/** The profile and its emergency contacts travel together in the browser. */
export { ProfileEmergencyContact } from '@/view/DrawerScreen/ProfileScreen/profile_emergency_contact';
export { ProfileScreen } from '@/view/DrawerScreen/ProfileScreen/profile_screen';
