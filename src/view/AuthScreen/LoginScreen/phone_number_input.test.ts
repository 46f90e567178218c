import { nextPhoneNumberText } from './phone_number_input';

describe('nextPhoneNumberText', () => {
  test.each([
    // Whole numbers pasted or autofilled into the empty field.
    ['+91 98765 43210', '', '9876543210'],
    ['+91-98765-43210', '', '9876543210'],
    ['098765 43210', '', '9876543210'],
    ['+919876543210', '', '9876543210'],
    ['98765 43210', '', '9876543210'],
    // Letters and spaces go; at most ten digits stay, the first ten.
    ['98a76 54b3210 99', '', '9876543210'],
    ['call me', '', ''],
    ['12345678901234', '', '1234567890'],
    // A whole number pasted over a full field replaces it.
    ['+919876543210', '9123456780', '9876543210'],
    // ...and one pasted after a few typed digits too.
    ['98+91 98765 43210', '98', '9876543210'],
  ])('%j over %j gives %j', (raw, previous, expected) => {
    expect(nextPhoneNumberText(previous, raw)).toBe(expected);
  });

  test.each([
    // The eleventh typed digit is refused, even when the number began with 0 or 91.
    ['09876543210', '0987654321', '0987654321'],
    ['91987654321', '9198765432', '9198765432'],
    ['98765432109', '9876543210', '9876543210'],
    // Typing and deleting one digit at a time.
    ['9', '', '9'],
    ['98765432', '987654321', '98765432'],
  ])('typing: %j over %j gives %j', (raw, previous, expected) => {
    expect(nextPhoneNumberText(previous, raw)).toBe(expected);
  });
});
