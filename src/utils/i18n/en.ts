/**
 * The English texts, as the app has always shown them (typos included). Keys are grouped by
 * screen; plural forms end in `_one` / `_other`.
 */
export const en = {
  common: {
    back: 'Back',
    help: 'Help',
    sampleContent: 'This is sample content for this section.',
    error: 'Error: {{error}}',
  },
  drawer: {
    menu: 'Menu',
    closeMenu: 'Close menu',
    help: 'Help',
    payment: 'Payment',
    myRides: 'My Rides',
    safety: 'Safety',
    notifications: 'Notifications',
    settings: 'Settings',
    openProfile: 'Open profile',
    openRating: 'Open my rating',
    myRating: '{{rating}} My Rating',
    unknownUser: 'Unknown User',
    noPhone: 'No Phone',
    profileError: 'Error loading profile: {{error}}',
  },
  myRides: {
    title: 'My Rides',
    loading: 'Loading rides',
    empty: 'No rides found',
    unknownPickup: 'Unknown Pickup',
    unknownDrop: 'Unknown Drop',
    pending: 'Pending',
  },
  notifications: {
    // The inbox's title, spelled the way the app has always shown it.
    title: 'Notifaction',
    empty: 'You have no new notifications',
    noTitle: 'No Title',
    noMessage: 'No message',
  },
  payment: {
    title: 'Payments',
    help: 'Payment help',
    wallets: 'Wallets',
    amazonPayOffer:
      'Cashback behind scratch card upto rs.25, assured rs.5 | min order value of rs.39 | once per month',
    upi: 'Pay by any UPI app',
    paytmOffer:
      '₹10 - ₹200 Assured Cashback using Paytm UPI lite/UPI | Min. order value of ₹49 | 20th Mar 2025 to 31st July 2025',
    payLater: 'Pay Later',
    payAtDrop: 'Pay at drop',
    payAtDropDetail: 'Go cashless, after ride pay by scanning QR code',
    others: 'Others',
    cash: 'Cash',
    passbook: 'Show Passbook',
    link: 'LINK',
  },
  rating: {
    title: 'My Rating',
    howHeading: 'How is your rating calculated?',
    how: 'Rating is calculated as an average of all your past ratings and is measured out of 5 stars. Ratings are 100% anonymous, so either you or your Captain will never see rating for an individual ride.',
    understandHeading: 'Understanding Ratings',
    // The dashes of "1‑5" and "5‑star" are non-breaking hyphens, so the pair never splits.
    understand:
      'To foster mutual respect Zarvel captains and customers can rate each other on a scale of 1\u20115. Read on to understand how you can be a 5\u2011star customer',
    knowCaptain: 'Know your Captain',
    knowCaptainBody:
      "Knowing a little more about the things that affect a Captain's happiness can help you be a 5\u2011star rider.",
    timely: 'Timely',
    timelyBody:
      'Check your pick up address and make sure that it is accurate. Reach the pickup spot on time. This helps the Captain get you to your destination on time.',
  },
  safety: {
    title: 'Safety toolkit',
    intro:
      'At Zarvel, your safety comes first. Here are some measures and provisions to ensure your safety.',
    knowMore: 'Know more',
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
  help: {
    title: 'Help',
    loadError: 'Error loading help data: {{error}}',
    noMatch: 'No topics match "{{search}}". Try another word.',
    search: 'Search Help Topics',
    clearSearch: 'Clear search',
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
  profile: {
    title: 'Profile',
    error: 'Error: {{error}}',
    name: 'Name',
    phoneNumber: 'Phone Number',
    gender: 'Gender',
    dateOfBirth: 'Date of Birth',
    memberSince: 'Member Since',
    memberSinceFallback: 'December 2025',
    emergencyContact: 'Emergency contact',
    openEmergencyContacts: 'Open emergency contacts',
    edit: 'Edit {{title}}',
    tileValue: '{{title}}: {{value}}',
    male: 'Male',
    female: 'Female',
    other: 'Other',
    nameUpdated: 'Name updated successfully!',
    nameFailed: 'Error updating name',
    genderUpdated: 'Gender updated successfully!',
    genderFailed: 'Error updating gender',
    dobUpdated: 'Date of Birth updated successfully!',
    dobFailed: 'Error updating Date of Birth',
    editName: 'Edit Name',
    firstName: 'First Name',
    saveChanges: 'Save Changes',
    emergencyContacts: 'Emergency Contacts',
    removeContact: 'Remove {{name}}',
  },
} as const;

type CatalogOf<T> = { readonly [K in keyof T]: T[K] extends string ? string : CatalogOf<T[K]> };

/** The shape every catalog has: English's keys, any texts. */
export type Catalog = CatalogOf<typeof en>;
