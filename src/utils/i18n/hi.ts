/** The Hindi texts: the words riders know from Indian apps; brand names, numbers and OTP stay. */
import type { Catalog } from './en';

export const hi: Catalog = {
  common: {
    back: 'वापस',
    help: 'मदद',
    sampleContent: 'यह इस सेक्शन का सैंपल कंटेंट है।',
  },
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
  about: {
    title: 'ऐप के बारे में',
    privacyPolicy: 'प्राइवेसी पॉलिसी',
    terms: 'नियम और शर्तें',
    joinTeam: 'हमारी टीम से जुड़ें',
    blog: 'ब्लॉग',
    licences: 'सॉफ़्टवेयर लाइसेंस',
    version: 'वर्ज़न {{version}}',
  },
  logoutSheet: {
    title: 'लॉग आउट करें?',
    message: 'क्या आप सच में Zarvel ऐप से लॉग आउट करना चाहते हैं?',
    logout: 'लॉग आउट',
    goBack: 'वापस जाएं',
  },
  deleteSheet: {
    title: 'अकाउंट डिलीट करने का कारण',
    unserviceable: 'मेरे इलाके में Zarvel की सर्विस नहीं है',
    ownVehicle: 'अब मेरे पास अपनी गाड़ी है',
    noOffers: 'कोई अच्छे ऑफ़र नहीं हैं',
    poorExperience: 'ऐप का अनुभव अच्छा नहीं रहा',
    otherApp: 'दूसरे राइड बुकिंग ऐप पर शिफ़्ट हो गए',
    phoneChanged: 'फ़ोन नंबर बदल गया है',
    otherReason: 'कोई और कारण',
    submit: 'सबमिट करें',
  },
};
