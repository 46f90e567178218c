/** One step of a simulated trip; returns whether the trip goes on to the next step. */
export type TripStep = () => boolean;

/** How long a requested ride waits for its rider's tracking screen before the driver sets off. */
export const DEFAULT_DRIVER_WAIT_MS = 10_000;

interface Waiting {
  riderId: string;
  steps: readonly TripStep[];
}

/**
 * Runs each ride's steps one after another, `paceMs` apart, on timers it owns. A trip's clock
 * starts when its rider next opens a connection (the tracking screen), or after `waitMs` if
 * none comes, so that the first step never races the screen that listens for it. `manual` runs
 * nothing: rides then move only through the control API.
 */
export class DriverSimulation {
  private readonly timers = new Map<string, NodeJS.Timeout>();
  private readonly waiting = new Map<string, Waiting>();

  constructor(
    private readonly paceMs: number | 'manual',
    private readonly waitMs: number = DEFAULT_DRIVER_WAIT_MS,
  ) {}

  /** Plans a ride's trip; it begins at the rider's next connection or after the wait. */
  start(rideId: string, riderId: string, steps: readonly TripStep[]): void {
    this.stop(rideId);
    if (this.paceMs === 'manual' || steps.length === 0) return;
    this.waiting.set(rideId, { riderId, steps });
    this.timers.set(
      rideId,
      setTimeout(() => this.begin(rideId), this.waitMs),
    );
  }

  /** An authorised connection of this rider opened: their waiting trips begin now. */
  riderConnected(riderId: string): void {
    for (const [rideId, waiting] of this.waiting) {
      if (waiting.riderId === riderId) this.begin(rideId);
    }
  }

  stop(rideId: string): void {
    const timer = this.timers.get(rideId);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(rideId);
    this.waiting.delete(rideId);
  }

  stopAll(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    this.waiting.clear();
  }

  isRunning(rideId: string): boolean {
    return this.timers.has(rideId);
  }

  private begin(rideId: string): void {
    const waiting = this.waiting.get(rideId);
    if (!waiting || this.paceMs === 'manual') return;
    this.stop(rideId);
    const { steps } = waiting;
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
}
