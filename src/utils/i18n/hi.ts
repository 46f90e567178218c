/** The Hindi texts: the words riders know from Indian apps; brand names, numbers and OTP stay. */
import type { Catalog } from './en';

export const hi: Catalog = {
  settings: {
    title: 'सेटिंग्स',
    general: 'सामान्य',
    others: 'अन्य',
    profile: 'प्रोफ़ाइल',
    about: 'ऐप के बारे में',
    language: 'भाषा',
    logout: 'लॉग आउट',
    deleteAccount: 'अकाउंट डिलीट करें',
    logoutFailed: 'लॉग आउट नहीं हो सका। कृपया फिर से कोशिश करें।',
    reason: 'कारण: {{reason}}',
  },
  languageSheet: {
    title: 'अपनी भाषा चुनें',
  },
};
