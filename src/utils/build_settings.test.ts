/** How the signing certificate's fingerprint is read from its build setting. */
const NAME = 'EXPO_PUBLIC_ANDROID_CERT_SHA1';

/** The compiled settings, read afresh with the fingerprint setting at `value`. */
function settingsWith(value: string | undefined): typeof import('./build_settings') {
  const before = process.env.EXPO_PUBLIC_ANDROID_CERT_SHA1;
  setFingerprint(value);
  try {
    let settings: typeof import('./build_settings') | undefined;
    jest.isolateModules(() => {
      settings = jest.requireActual<typeof import('./build_settings')>('./build_settings');
    });
    if (!settings) throw new Error('build settings not loaded');
    return settings;
  } finally {
    setFingerprint(before);
  }
}

function setFingerprint(value: string | undefined): void {
  if (value === undefined) delete process.env.EXPO_PUBLIC_ANDROID_CERT_SHA1;
  else process.env.EXPO_PUBLIC_ANDROID_CERT_SHA1 = value;
}

test.each([
  ['not set', undefined, ''],
  ['blank', '  ', ''],
  [
    'as keytool prints it',
    'da:39:A3:EE:5E:6B:4B:0D:32:55:BF:EF:95:60:18:90:AF:D8:07:09',
    'DA39A3EE5E6B4B0D3255BFEF95601890AFD80709',
  ],
  [
    'without colons, lower case',
    'da39a3ee5e6b4b0d3255bfef95601890afd80709',
    'DA39A3EE5E6B4B0D3255BFEF95601890AFD80709',
  ],
])('a fingerprint %s is read as %p', (_what, value, expected) => {
  expect(settingsWith(value).buildSettings.androidCertSha1).toBe(expected);
});

test.each([
  ['too short', 'DA:39:A3'],
  ['a SHA-256 fingerprint', 'DA39A3EE5E6B4B0D3255BFEF95601890AFD80709DA39A3EE5E6B4B0D3255BFEF'],
  ['not hex', 'ZZ39A3EE5E6B4B0D3255BFEF95601890AFD80709'],
])('a fingerprint that is %s stops the app with the setting named', (_what, value) => {
  expect(() => settingsWith(value)).toThrow(
    `Build setting ${NAME} must be a SHA-1 fingerprint, got "${value}"`,
  );
});
