import { RideStore, type NewRide } from './ride_store';

const place = { address: 'Koramangala', lat: 12.93, lng: 77.62 };
const ride = (user: string, extra: Partial<NewRide> = {}): NewRide => ({
  user,
  pickupLocation: place,
  dropoffLocation: place,
  fare: 59,
  estimatedTime: '25 mins',
  ...extra,
});

describe('RideStore indexes', () => {
  test("a rider's unfinished ride follows every status change", () => {
    let clock = 1_000;
    const store = new RideStore(() => clock++);
    const older = store.create(ride('asha'));
    const newer = store.create(ride('asha'));
    store.create(ride('ravi'));

    const steps: [string, () => void, string | undefined][] = [
      ['two open: the newer', () => undefined, newer._id],
      ['newer completed: the older', () => store.change(newer, { status: 'completed' }), older._id],
      ['older cancelled: none', () => store.change(older, { status: 'cancelled' }), undefined],
      ['older reopened: the older', () => store.change(older, { status: 'ongoing' }), older._id],
      ['newer reopened: the newer', () => store.change(newer, { status: 'accepted' }), newer._id],
    ];
    const seen = steps.map(([label, act]) => {
      act();
      return [label, store.unfinishedOf('asha')?._id];
    });
    expect(seen).toEqual(steps.map(([label, , expected]) => [label, expected]));
    expect(store.unfinishedOf('nobody')).toBeUndefined();
  });

  test("lists each rider's rides in creation order and finds the newest", () => {
    const store = new RideStore(() => Date.parse('2025-12-01T10:00:00Z'));
    const backdated = store.create(ride('asha', { at: Date.parse('2025-01-01T00:00:00Z') }));
    const today = store.create(ride('asha'));
    const ravi = store.create(ride('ravi', { at: Date.parse('2025-06-01T00:00:00Z') }));

    expect(store.ofRider('asha').map((r) => r._id)).toEqual([backdated._id, today._id]);
    expect(store.ofRider('nobody')).toEqual([]);
    expect(store.latest()?._id).toBe(today._id);
    expect(store.latest('ravi')?._id).toBe(ravi._id);
    // A copy: the caller's sorting does not reorder the store.
    store.ofRider('asha').reverse();
    expect(store.ofRider('asha')[0]._id).toBe(backdated._id);
  });
});

describe('RideStore keeps a bounded number of finished rides per rider', () => {
  test('past the cap the oldest finished rides go; open rides and other riders stay', () => {
    let clock = Date.parse('2025-12-01T10:00:00Z');
    const store = new RideStore(() => (clock += 1000), 2);
    const backdated = store.create(ride('asha', { status: 'completed', at: clock - 86_400_000 }));
    const open = store.create(ride('asha'));
    const first = store.create(ride('asha', { status: 'cancelled' }));
    const ravi = store.create(ride('ravi', { status: 'completed' }));
    expect(store.ofRider('asha')).toEqual([backdated, open, first]);

    // A new finished ride pushes out the one created longest ago, however it was stored.
    const second = store.create(ride('asha', { status: 'completed' }));
    expect(store.ofRider('asha')).toEqual([open, first, second]);
    expect(store.get(backdated._id)).toBeUndefined();

    // The open ride finishing counts too: now it is the oldest of three finished.
    store.change(open, { status: 'completed' });
    expect(store.ofRider('asha')).toEqual([first, second]);
    expect(store.ofRider('ravi')).toEqual([ravi]);
    expect(store.size).toBe(3);
    expect(store.latest()?._id).toBe(second._id);
  });
});
