/**
 * One test per screen state drawn in Hindi: the state is reached, none of our texts is left in
 * English, no Devanagari is set under 14, and the Hindi texts named are shown or read out (so
 * that an empty screen cannot pass).
 *
 *   describe('in Hindi', () => {
 *     eachScreenInHindi([{ name: 'the help page', reach: () => openHelp(), shows: ['मदद'] }]);
 *   });
 */
import { screen } from '@testing-library/react-native';

import { smallDevanagariOnScreen } from '@/test_support/devanagari_size';
import { englishLeftOnScreen, spokenTexts } from '@/test_support/language_scan';
import { DEVANAGARI_MIN_SIZE } from '@/theme/language_fonts';

export interface ScreenInHindi {
  name: string;
  /** Brings the screen into the state; resolves once it shows. */
  reach: () => Promise<unknown>;
  /** Hindi texts shown or read out. */
  shows: string[];
}

/** `fromBackend`: texts the backend sends that happen to read like one of ours. */
export function eachScreenInHindi(
  cases: readonly ScreenInHindi[],
  { fromBackend = new Set<string>() }: { fromBackend?: ReadonlySet<string> } = {},
): void {
  it.each<ScreenInHindi>(cases)('$name', async ({ reach, shows }) => {
    await reach();
    expect(englishLeftOnScreen(screen.root).filter((text) => !fromBackend.has(text))).toEqual([]);
    expect(smallDevanagariOnScreen(screen.root, DEVANAGARI_MIN_SIZE)).toEqual([]);
    const spoken = spokenTexts(screen.root);
    expect(shows.filter((text) => !spoken.includes(text))).toEqual([]);
  });
}
