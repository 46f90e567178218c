import { englishOf } from './language_scan';

describe('englishOf', () => {
  it.each([
    { text: 'Search Driver', english: true },
    // A text with a value in its placeholder's place, the value of any Latin kind.
    { text: 'Vehicle: DL 3S AB 1234', english: true },
    { text: 'Book Bike', english: true },
    { text: 'Opens a message with your trip to 2 contacts', english: true },
    { text: 'Reconnecting…', english: true },
    // A key shown raw, a plural one by its base.
    { text: 'drop.searchDriver', english: true },
    { text: 'sos.messageHint', english: true },
    // Hindi, also around a Latin value.
    { text: 'ड्राइवर खोजें', english: false },
    { text: 'Bike बुक करें', english: false },
    { text: 'गाड़ी: DL 3S AB 1234', english: false },
    // Written alike in both catalogs, or not ours at all (names from the backend).
    { text: 'SOS', english: false },
    { text: 'Ravi Kumar', english: false },
    { text: 'Connaught Place, New Delhi', english: false },
    // Only a part of an English text is no English text of ours.
    { text: 'Search', english: false },
    // What the UI libraries draw unless given a text: Paper's backdrop, the date picker.
    { text: 'Close modal', english: true },
    { text: 'Type in date', english: true },
    { text: 'जन्म तारीख (DD/MM/YYYY)', english: true },
    { text: 'तारीख़ का प्रारूप DD/MM/YYYY होना चाहिए', english: true },
    { text: 'जन्म तारीख (दिन/महीना/साल)', english: false },
  ])('"$text": $english', ({ text, english }) => {
    expect(englishOf([text])).toEqual(english ? [text] : []);
  });
});
