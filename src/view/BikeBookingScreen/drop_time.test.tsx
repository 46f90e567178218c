/** The booking card's drop time: which day it falls on, and kept current while the rider waits. */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { applyLanguage, i18n, type TFunction } from '@/utils/i18n/i18n';
import type { AppLanguage } from '@/utils/i18n/language';

import { BookingCard } from './booking_card';
import { dropTimeText, useDropAt } from './drop_time';

/** The hook alone, so that every timer counted is its own. */
function DropProbe({ tripSeconds }: { tripSeconds: number | undefined }) {
  const drop = useDropAt(tripSeconds);
  return <Text>{drop ? drop.dropAt.toISOString() : 'none'}</Text>;
}

const at = (text: string) => new Date(`${text}+05:30`);

describe('dropTimeText', () => {
  it.each([
    ['2026-03-10T13:20:00', '2026-03-10T13:32:00', 'en', '1:32 pm'],
    ['2026-03-10T13:20:00', '2026-03-10T23:59:00', 'hi', '11:59 अपराह्न'],
    ['2026-03-10T13:20:00', '2026-03-11T00:20:00', 'en', 'tomorrow, 12:20 am'],
    ['2026-03-10T13:20:00', '2026-03-11T00:20:00', 'hi', 'कल, 12:20 पूर्वाह्न'],
    ['2026-03-10T23:59:00', '2026-03-11T00:00:00', 'en', 'tomorrow, 12:00 am'],
    ['2026-03-10T13:20:00', '2026-03-12T09:05:00', 'en', '12 Mar, 9:05 am'],
    ['2026-03-10T13:20:00', '2026-03-12T21:05:00', 'hi', '12 मार्च, 9:05 अपराह्न'],
    ['2026-12-31T22:00:00', '2027-01-02T06:00:00', 'en', '2 Jan, 6:00 am'],
  ] as const)('from %s, a drop at %s in %s reads %j', (now, drop, language, text) => {
    const t = i18n.getFixedT(language) as TFunction;
    // The day and the time do not break inside when the line wraps.
    const whole = text.replace(/(\d) (?=[^\d,])/g, '$1\u00a0');
    expect(dropTimeText(at(drop), at(now), language, t, 'Asia/Kolkata')).toBe(whole);
  });
});

describe('the card keeps the drop time current', () => {
  afterEach(() => {
    jest.useRealTimers();
    applyLanguage('en');
  });

  const openCard = (now: string, tripSeconds: number | undefined, language: AppLanguage = 'en') => {
    jest.useFakeTimers({ now: at(now) });
    applyLanguage(language);
    return render(
      <BookingCard
        texts={{ vehicleName: 'Bike', distanceKm: '14', totalPrice: '45', tripSeconds }}
        onBack={() => undefined}
        onBook={() => undefined}
      />,
    );
  };
  const line = () => screen.getByTestId('booking-distance');

  it('moves the drop on the moment its minute changes, with one timer, gone with the card', () => {
    // 12 min 5 s from 1:20:30 pm: the drop is 1:32:35 pm.
    openCard('2026-03-10T13:20:30', 725);
    expect(line()).toHaveTextContent('Distance 14 km • Drop 1:32 pm', { exact: true });
    act(() => jest.advanceTimersByTime(24_999));
    expect(line()).toHaveTextContent('Drop 1:32 pm', { exact: false });
    act(() => jest.advanceTimersByTime(1));
    expect(line()).toHaveTextContent('Drop 1:33 pm', { exact: false });
    // Ten minutes on the card, drawn as they pass.
    for (let step = 0; step < 120; step++) act(() => jest.advanceTimersByTime(5_000));
    expect(line()).toHaveTextContent('Drop 1:43 pm', { exact: false });
  });

  it('keeps one timer at a time, and none once unmounted', () => {
    jest.useFakeTimers({ now: at('2026-03-10T13:20:30') });
    const probe = render(<DropProbe tripSeconds={725} />);
    for (let step = 0; step < 30; step++) {
      expect(jest.getTimerCount()).toBe(1);
      act(() => jest.advanceTimersByTime(7_000));
    }
    // 3 min 30 s on: the drop is in its 1:36 pm minute.
    expect(screen.getByText(/^2026-03-10T08:06:/)).toBeTruthy();
    probe.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('says tomorrow while the drop is past midnight, and no longer once midnight has come', () => {
    // Five minutes and ten seconds from 11:59:50 pm.
    openCard('2026-03-10T23:59:50', 310, 'hi');
    expect(line()).toHaveTextContent('ड्रॉप कल, 12:05 पूर्वाह्न', { exact: false });
    act(() => jest.advanceTimersByTime(10_000));
    expect(line()).toHaveTextContent('ड्रॉप 12:05 पूर्वाह्न', { exact: false });
    act(() => jest.advanceTimersByTime(60_000));
    expect(line()).toHaveTextContent('ड्रॉप 12:06 पूर्वाह्न', { exact: false });
  });

  it('with no driving time shows no drop and keeps no timer', () => {
    openCard('2026-03-10T13:20:30', undefined);
    expect(line()).toHaveTextContent('Distance 14 km', { exact: true });
    jest.useFakeTimers({ now: at('2026-03-10T13:20:30') });
    render(<DropProbe tripSeconds={undefined} />);
    expect(screen.getByText('none')).toBeTruthy();
    expect(jest.getTimerCount()).toBe(0);
  });
});
