/**
 * Every pairing of a themed colour with what the app draws it on, measured: a colour changed
 * later cannot fall below what a rider needs to read it.
 */
import { faintTint, rideStatusColor } from '@/view/DrawerScreen/MyRideScreen/ride_status';

import { colors } from './colors';
import {
  BODY_TEXT_CONTRAST as TEXT,
  contrastRatio,
  LARGE_TEXT_CONTRAST as LARGE,
  OUTLINE_CONTRAST as OUTLINE,
} from './contrast';
import { appTheme } from './paper_theme';

const paper = appTheme.colors;
const onWhite = [colors.white];
// The tracking panel sits over the map: the lightest map is white, the browser map its land.
const overMaps = [
  [colors.white, colors.searchingScrim],
  [colors.mapLand, colors.searchingScrim],
];
const chip = (status: string) => [colors.white, faintTint(rideStatusColor(status))];

// [what is drawn, its colour, what is behind it (page first), the least contrast it needs]
type Pair = [string, string, readonly string[], number];

const PAIRS: Pair[] = [
  ['body text', colors.textPrimary, onWhite, TEXT],
  ['muted text: values, dates, subtitles', colors.textMuted, onWhite, TEXT],
  ['muted text on a vehicle row', colors.textMuted, [colors.grey100], TEXT],
  ['grey text: slogan, footer, terms, consent, hints', colors.grey, onWhite, TEXT],
  ['the home entry box hint', colors.darkGrey, [colors.white, colors.searchBoxFill], TEXT],
  ['error lines: a refused code, a failed strip', colors.errorRed, onWhite, TEXT],
  ['red error texts and the delete tile', colors.dropRed, onWhite, TEXT],
  ['brand blue text, links and spinners', colors.brandBlue, onWhite, TEXT],
  ['settings section titles', colors.settingsIndigo, onWhite, TEXT],
  ['the drop screen notice', colors.nearBlack, [colors.noticeAmber], TEXT],
  ['a white label on a brand blue button', colors.white, [colors.brandBlue], TEXT],
  ['a white label on an orange button', colors.white, [colors.accentOrangeStrong], TEXT],
  ['a white label on the red logout button', colors.white, [colors.dropRed], TEXT],
  ['the Book label on yellow', colors.black, [colors.bookButtonYellow], TEXT],
  ['the "Reconnecting…" line', colors.white, [colors.textPrimary], TEXT],
  ...overMaps.map((under): Pair => [
    '"Searching for drivers..." over the map',
    colors.white,
    under,
    TEXT,
  ]),
  ...overMaps.map((under): Pair => [
    'the searching spinner over the map',
    colors.searchingSpinner,
    under,
    TEXT,
  ]),
  ['a completed ride chip', rideStatusColor('completed'), chip('completed'), TEXT],
  ['a cancelled ride chip', rideStatusColor('cancelled'), chip('cancelled'), TEXT],
  ['a pending ride chip', rideStatusColor(undefined), chip('requested'), TEXT],
  ['the footer hashtag (large)', colors.grey, onWhite, LARGE],
  ['chip and outlined button borders', colors.controlOutline, onWhite, OUTLINE],
  ['code boxes and the number field outline', colors.grey, onWhite, OUTLINE],
  ['an unchosen vehicle radio', colors.grey500, [colors.grey100], OUTLINE],
  // The Material theme's own pairs, as Paper draws them.
  ['text on a surface', paper.onSurface, [paper.surface], TEXT],
  ['secondary text on a surface', paper.onSurfaceVariant, [paper.surface], TEXT],
  ['text on a raised surface', paper.onSurface, [paper.elevation.level2], TEXT],
  ['primary text on a surface', paper.primary, [paper.surface], TEXT],
  ['a label on primary', paper.onPrimary, [paper.primary], TEXT],
  ['a label on a primary container', paper.onPrimaryContainer, [paper.primaryContainer], TEXT],
  [
    'a label on a secondary container',
    paper.onSecondaryContainer,
    [paper.secondaryContainer],
    TEXT,
  ],
  ['error text on a surface', paper.error, [paper.surface], TEXT],
  ['a snack bar message', paper.inverseOnSurface, [paper.inverseSurface], TEXT],
  ['a snack bar action', paper.inversePrimary, [paper.inverseSurface], TEXT],
  ['a text field outline', paper.outline, [paper.surface], OUTLINE],
];

describe('contrast', () => {
  test.each(PAIRS)('%s: %s reads at %#', (_what, color, behind, least) => {
    expect(contrastRatio(color, behind)).toBeGreaterThanOrEqual(least);
  });

  test.each([
    // Known values: the extremes, and grey #767676, the lightest grey at 4.5:1 on white.
    ['#000000', ['#FFFFFF'], 21],
    ['#FFFFFF', ['#FFFFFF'], 1],
    ['#767676', ['#FFFFFF'], 4.54],
    // A scrim is painted over the page before the text is measured against it.
    ['#FFFFFF', ['#FFFFFF', 'rgba(0, 0, 0, 0.5)'], 3.98],
    ['rgba(0, 0, 0, 0.5)', ['#FFFFFF'], 3.98],
  ])('%s over %j measures %d', (color, behind, ratio) => {
    expect(contrastRatio(color, behind)).toBeCloseTo(ratio, 2);
  });

  test('a colour it cannot read is reported, not measured as black', () => {
    expect(() => contrastRatio('tomato', ['#FFFFFF'])).toThrow('Not a colour this check reads');
  });
});
