/** Android runs transform and opacity animations on the native UI thread. */
export const nativeAnimationDriver = true;
