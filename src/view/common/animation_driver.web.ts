/** The browser has no native animation driver; Animated runs the frames in JavaScript. */
export const nativeAnimationDriver = false;
