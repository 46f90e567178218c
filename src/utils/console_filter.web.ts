/**
 * The browser build's one filtered console line. react-native-paper's ActivityIndicator,
 * TextInput and Button ask Animated for the native driver, which react-native-web has not got:
 * it runs their frames in JavaScript (what the browser needs) and warns once per page load,
 * "Animated: `useNativeDriver` is not supported because the native animated module is missing".
 * That warning alone is dropped; every other line passes unchanged. Our own animations ask for
 * the driver only where it exists (view/common/animation_driver.*.ts).
 */
const NATIVE_DRIVER_MISSING =
  /^Animated: `useNativeDriver` is not supported because the native animated module is missing/;

export function filterThirdPartyWarnings(): void {
  const warn = console.warn.bind(console);
  console.warn = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && NATIVE_DRIVER_MISSING.test(args[0])) return;
    warn(...args);
  };
}
