import { DriverSimulation } from './driver_simulation';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Three steps that record themselves and always go on. */
function trip() {
  const ran: string[] = [];
  const steps = ['accepted', 'ongoing', 'completed'].map((name) => () => {
    ran.push(name);
    return true;
  });
  return { ran, steps };
}

describe("the simulated driver's clock", () => {
  test("starts at the rider's next connection, not before", () => {
    const simulation = new DriverSimulation(100, 10_000);
    const { ran, steps } = trip();
    simulation.start('ride-1', 'rider-1', steps);

    jest.advanceTimersByTime(5_000);
    simulation.riderConnected('rider-2');
    jest.advanceTimersByTime(1_000);
    expect(ran).toEqual([]);

    simulation.riderConnected('rider-1');
    jest.advanceTimersByTime(99);
    expect(ran).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(ran).toEqual(['accepted']);
    // A second connection of the rider does not restart the trip.
    simulation.riderConnected('rider-1');
    jest.advanceTimersByTime(200);
    expect(ran).toEqual(['accepted', 'ongoing', 'completed']);
  });

  test('starts after the wait when no connection comes', () => {
    const simulation = new DriverSimulation(100, 10_000);
    const { ran, steps } = trip();
    simulation.start('ride-1', 'rider-1', steps);
    jest.advanceTimersByTime(10_099);
    expect(ran).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(ran).toEqual(['accepted']);
  });

  test('a stopped ride never starts, whatever connects later', () => {
    const simulation = new DriverSimulation(100, 10_000);
    const { ran, steps } = trip();
    simulation.start('ride-1', 'rider-1', steps);
    simulation.stop('ride-1');
    simulation.riderConnected('rider-1');
    jest.advanceTimersByTime(60_000);
    expect(ran).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('manual pace plans nothing', () => {
    const simulation = new DriverSimulation('manual', 10_000);
    const { ran, steps } = trip();
    simulation.start('ride-1', 'rider-1', steps);
    simulation.riderConnected('rider-1');
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(60_000);
    expect(ran).toEqual([]);
  });
});
