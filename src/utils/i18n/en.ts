/**
 * The English texts, as the app has always shown them (typos included). Keys are grouped by
 * screen; plural forms end in `_one` / `_other`.
 */
export const en = {
  common: {
    back: 'Back',
    help: 'Help',
    sampleContent: 'This is sample content for this section.',
  },
  settings: {
    title: 'Settings',
    general: 'GENERAL',
    others: 'OTHERS',
    profile: 'Profile',
    about: 'About',
    language: 'Language',
    logout: 'Logout',
    deleteAccount: 'Delete Account',
    logoutFailed: 'Could not log out. Please try again.',
    reason: 'Reason: {{reason}}',
  },
  languageSheet: {
    title: 'Choose your language',
  },
  about: {
    title: 'About',
    privacyPolicy: 'Privacy Policy',
    terms: 'Terms and conditions',
    joinTeam: 'Join the team',
    blog: 'Blog',
    licences: 'Software Licences',
    version: 'Version {{version}}',
  },
  logoutSheet: {
    title: 'Log out?',
    message: 'Are you sure you want to log out from the Zarvel App?',
    logout: 'Logout',
    goBack: 'Go Back',
  },
  deleteSheet: {
    title: 'Delete Account Reason',
    unserviceable: 'Zarvel unserviceable in my area',
    ownVehicle: 'Have my own vehicle now',
    noOffers: 'No exciting offers',
    poorExperience: 'Poor App experience',
    otherApp: 'Moved to a different Ride booking app',
    phoneChanged: 'Change of phone number',
    otherReason: 'other reason',
    submit: 'Submit',
  },
} as const;

type CatalogOf<T> = { readonly [K in keyof T]: T[K] extends string ? string : CatalogOf<T[K]> };

/** The shape every catalog has: English's keys, any texts. */
export type Catalog = CatalogOf<typeof en>;
