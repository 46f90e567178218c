import { JsonTypeError } from '@/model/json_readers';
import { SessionStoreClosedError } from '@/utils/Hive/hive_database';
import { i18n } from '@/utils/i18n/i18n';
import { JsonFormatError } from '@/utils/json_decode';
import { errorKind, errorText, type ErrorKind } from '@/view/common/error_text';

const ERRORS: readonly [string, unknown, ErrorKind][] = [
  ['React Native with no network', new TypeError('Network request failed'), 'offline'],
  ['Chromium with no network', new TypeError('Failed to fetch'), 'offline'],
  ["Node's fetch with no network", new TypeError('fetch failed'), 'offline'],
  ['Safari with no network', new TypeError('Load failed'), 'offline'],
  [
    'a network failure from another realm',
    { name: 'TypeError', message: 'Network request failed' },
    'offline',
  ],
  [
    "the request helper's time limit",
    Object.assign(new Error('No answer within 15000 ms'), { name: 'TimeoutException' }),
    'timedOut',
  ],
  [
    'a fetch timed out by its signal',
    new DOMException('signal timed out', 'TimeoutError'),
    'timedOut',
  ],
  ['an aborted fetch', new DOMException('This operation was aborted', 'AbortError'), 'timedOut'],
  [
    'a field of the wrong type',
    new JsonTypeError('"data" should be a list but is null'),
    'unreadable',
  ],
  [
    'a body that is not JSON',
    new JsonFormatError('Unexpected character at offset 0'),
    'unreadable',
  ],
  ["the platform's JSON parser", new SyntaxError('Unexpected token < in JSON'), 'unreadable'],
  ['the session store closed', new SessionStoreClosedError(), 'savedData'],
  [
    'a TypeError of our own code',
    new TypeError("Cannot read properties of undefined (reading 'x')"),
    'unknown',
  ],
  ['a plain Error', new Error('history exploded'), 'unknown'],
  ['null', null, 'unknown'],
  ['undefined', undefined, 'unknown'],
  ['an object', { code: 500 }, 'unknown'],
  ['a string', 'no answer', 'unknown'],
  ['a number', 42, 'unknown'],
];

describe('errorKind', () => {
  test.each(ERRORS)('%s is %s', (_, error, kind) => {
    expect(errorKind(error)).toBe(kind);
  });
});

describe('errorText', () => {
  const SENTENCES: Record<ErrorKind, [en: string, hi: string]> = {
    offline: ['There is no internet connection.', 'इंटरनेट कनेक्शन नहीं है।'],
    timedOut: ['The server took too long to answer.', 'सर्वर ने जवाब देने में बहुत देर लगा दी।'],
    unreadable: ["The server's answer could not be read.", 'सर्वर का जवाब पढ़ा नहीं जा सका।'],
    savedData: [
      'The app could not read what it keeps on this phone.',
      'ऐप इस फ़ोन में रखी अपनी जानकारी नहीं पढ़ सका।',
    ],
    unknown: ['Something went wrong.', 'कुछ गड़बड़ हो गई।'],
  };
  const cases = ERRORS.flatMap(([name, error, kind]) =>
    (['en', 'hi'] as const).map((language, at) => ({
      name,
      error,
      language,
      sentence: SENTENCES[kind][at],
    })),
  );

  test.each(cases)('$name in $language: "$sentence"', ({ error, language, sentence }) => {
    const text = errorText(error, i18n.getFixedT(language));
    expect(text).toBe(sentence);
    // Nothing of the error itself, and no Latin letter on a Hindi screen.
    if (error instanceof Error) expect(text).not.toContain(error.message);
    if (language === 'hi') expect(text).not.toMatch(/[A-Za-z]/);
  });

  test.each([
    ['en', 'The app could not ask this phone for its permissions.'],
    ['hi', 'ऐप इस फ़ोन से परमिशन नहीं मांग सका।'],
  ] as const)(
    'an error of no known kind says what the page gives instead, in %s',
    (language, text) => {
      const t = i18n.getFixedT(language);
      expect(errorText(new Error('Activity is null'), t, 'errors.permissions')).toBe(text);
      // A kind it knows still says what happened.
      expect(errorText(new TypeError('Network request failed'), t, 'errors.permissions')).toBe(
        SENTENCES.offline[language === 'en' ? 0 : 1],
      );
    },
  );
});
