/** One step of a simulated trip; returns whether the trip goes on to the next step. */
export type TripStep = () => boolean;

/**
 * Runs each ride's steps one after another, `paceMs` apart, on timers it owns. `manual`
 * runs nothing: rides then move only through the control API.
 */
export class DriverSimulation {
  private readonly timers = new Map<string, NodeJS.Timeout>();

  constructor(private readonly paceMs: number | 'manual') {}

  start(rideId: string, steps: readonly TripStep[]): void {
    this.stop(rideId);
    if (this.paceMs === 'manual' || steps.length === 0) return;
    const pace = this.paceMs;
    const schedule = (index: number): void => {
      const timer = setTimeout(() => {
        this.timers.delete(rideId);
        const goOn = steps[index]();
        // A step may have started or stopped this ride's trip itself.
        if (goOn && index + 1 < steps.length && !this.timers.has(rideId)) schedule(index + 1);
      }, pace);
      this.timers.set(rideId, timer);
    };
    schedule(0);
  }

  stop(rideId: string): void {
    const timer = this.timers.get(rideId);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(rideId);
  }

  stopAll(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
  }

  isRunning(rideId: string): boolean {
    return this.timers.has(rideId);
  }
}
