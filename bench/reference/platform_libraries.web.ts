// The app's browser build draws its own map and has stand-ins for the device's services; it
// brings Devanagari itself, from the font package's modules.
import { NotoSansDevanagari_400Regular } from '@expo-google-fonts/noto-sans-devanagari/400Regular';
import { NotoSansDevanagari_500Medium } from '@expo-google-fonts/noto-sans-devanagari/500Medium';
import { NotoSansDevanagari_700Bold } from '@expo-google-fonts/noto-sans-devanagari/700Bold';

export const platformLibraries: unknown[] = [];

export const devanagariFonts: Record<string, number> = {
  'Noto Sans Devanagari': NotoSansDevanagari_400Regular,
  'Noto Sans Devanagari Medium': NotoSansDevanagari_500Medium,
  'Noto Sans Devanagari Bold': NotoSansDevanagari_700Bold,
};
