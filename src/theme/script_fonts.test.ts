import * as ExpoFont from 'expo-font';
import { StyleSheet } from 'react-native';

import { DEVANAGARI_MIN_SIZE, scriptFont, themeForLanguage } from './language_fonts';
import { appTheme } from './paper_theme';
import { loadScriptFonts } from './script_fonts';

describe('Hindi on Android, in the system Devanagari font', () => {
  it('loads no font file, for either language', async () => {
    const loading = jest.spyOn(ExpoFont, 'loadAsync');
    await loadScriptFonts('hi');
    await loadScriptFonts('en');
    expect(loading).not.toHaveBeenCalled();
  });

  it("keeps each type's system family and weight, with room for the vowel signs", () => {
    const hindi = themeForLanguage('hi').fonts;
    for (const [variant, type] of Object.entries(appTheme.fonts)) {
      const inHindi = hindi[variant as keyof typeof hindi];
      expect({ variant, family: inHindi.fontFamily, weight: inHindi.fontWeight }).toEqual({
        variant,
        family: type.fontFamily,
        weight: type.fontWeight,
      });
    }
    expect(hindi.bodyLarge.lineHeight).toBe(
      Math.max(appTheme.fonts.bodyLarge.lineHeight, Math.round(16 * 1.5)),
    );
    expect(StyleSheet.flatten([{ fontWeight: '600' }, scriptFont('hi', '600')])).toEqual({
      fontWeight: '600',
    });
  });
});

describe('the Hindi type scale', () => {
  it('sets every size at 14 or more, and leaves the English sizes as they are', () => {
    const hindi = themeForLanguage('hi').fonts;
    const sizes = Object.entries(appTheme.fonts).flatMap(([variant, type]) =>
      'fontSize' in type
        ? [{ variant, english: type.fontSize, hindi: hindi[variant as keyof typeof hindi] }]
        : [],
    );
    // Paper's label and small body sizes are under 14 in English: the scale has something to lift.
    expect(sizes.some(({ english }) => english < DEVANAGARI_MIN_SIZE)).toBe(true);
    for (const { variant, english, hindi: type } of sizes) {
      expect({ variant, size: 'fontSize' in type ? type.fontSize : undefined }).toEqual({
        variant,
        size: Math.max(english, DEVANAGARI_MIN_SIZE),
      });
    }
    expect(themeForLanguage('en').fonts).toBe(appTheme.fonts);
  });
});
