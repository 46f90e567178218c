/**
 * Animation frames and ends, run inside `act`. React Native's Jest preset plays a frame as a bare
 * 0 ms timer and ends a native-driven animation with a bare 16 ms timer; their callbacks set
 * state (a stack card starting its slide-in marks the screen below inert, finishing it tells
 * the stack the route is open), which from a bare timer lands outside act and warns. The same
 * timers, their callbacks run in act. Plain functions, not mocks, so that a test's
 * `jest.restoreAllMocks()` keeps them.
 */
import { NativeModules } from 'react-native';

import { inAct } from './in_act';

type EndCallback = (result: { finished: boolean }) => void;

const animatedModule = NativeModules.NativeAnimatedModule as {
  startAnimatingNode: (id: number, node: number, config: object, end: EndCallback) => void;
};

export function runAnimationsInAct(): void {
  globalThis.requestAnimationFrame = (callback) =>
    setTimeout(() => inAct(() => callback(jest.now())), 0) as unknown as number;
  animatedModule.startAnimatingNode = (_id, _node, _config, endCallback) => {
    setTimeout(() => inAct(() => endCallback({ finished: true })), 16);
  };
}
