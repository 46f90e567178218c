/**
 * The English texts, as the app has always shown them (typos included). Keys are grouped by
 * screen; plural forms end in `_one` / `_other`.
 */
export const en = {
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
} as const;

type CatalogOf<T> = { readonly [K in keyof T]: T[K] extends string ? string : CatalogOf<T[K]> };

/** The shape every catalog has: English's keys, any texts. */
export type Catalog = CatalogOf<typeof en>;
