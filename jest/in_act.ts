/**
 * Runs work that changes what the screen shows inside React's `act`, so that it renders before
 * the next assertion instead of warning. Inside `waitFor` the testing library turns the act
 * environment off while it polls; there the work runs as it is.
 */
import { act } from 'react';

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}

export function inAct(work: () => void): void {
  if (!globalThis.IS_REACT_ACT_ENVIRONMENT) {
    work();
    return;
  }
  // Whatever the work returns stays out of act: a promise would make this an async act scope
  // that nobody awaits, overlapping the test's own.
  act(() => {
    work();
  });
}
