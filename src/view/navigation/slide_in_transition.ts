import type { StackNavigationOptions } from '@react-navigation/stack';
import { Easing } from 'react-native';

/** The CSS "ease" curve. */
const ease = Easing.bezier(0.25, 0.1, 0.25, 1);

const timing = { animation: 'timing', config: { duration: 300, easing: ease } } as const;

/**
 * The app's slide-in: the new page starts one full width to the right and comes to rest over
 * 300 ms; back runs it in reverse. Used for every push except phone to OTP.
 */
export const slideInTransition: StackNavigationOptions = {
  gestureDirection: 'horizontal',
  transitionSpec: { open: timing, close: timing },
  cardStyleInterpolator: ({ current, layouts }) => ({
    cardStyle: {
      transform: [
        {
          translateX: current.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [layouts.screen.width, 0],
          }),
        },
      ],
    },
  }),
};
