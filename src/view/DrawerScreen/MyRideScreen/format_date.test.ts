import { formatDate } from './format_date';

const INDIA = 'Asia/Kolkata';

describe('formatDate on a phone in India (UTC+05:30)', () => {
  test.each([
    ['2025-01-05T09:37:00.000Z', '05 Jan 2025, 03:07 PM'],
    // Crosses midnight and the year into local time.
    ['2025-12-31T20:00:00.000Z', '01 Jan 2026, 01:30 AM'],
    // Noon and midnight on the 12-hour clock.
    ['2025-03-10T06:30:00Z', '10 Mar 2025, 12:00 PM'],
    ['2025-03-09T18:30:00Z', '10 Mar 2025, 12:00 AM'],
    // An explicit offset is honoured, with or without a colon.
    ['2025-07-01T10:00:00+05:30', '01 Jul 2025, 10:00 AM'],
    ['2025-07-01T10:00:00-0100', '01 Jul 2025, 04:30 PM'],
    // No zone designator: already the phone's local time.
    ['2025-07-01T10:00:00', '01 Jul 2025, 10:00 AM'],
    ['2025-07-01 21:05', '01 Jul 2025, 09:05 PM'],
    // A date alone is local midnight.
    ['2025-07-01', '01 Jul 2025, 12:00 AM'],
  ])('%s shows %s', (createdAt, shown) => {
    expect(formatDate(createdAt, INDIA)).toBe(shown);
  });

  test('an absent time shows "--"', () => {
    expect(formatDate(undefined, INDIA)).toBe('--');
  });

  test.each([
    'yesterday',
    '',
    '2025-02-30T10:00:00Z',
    '2025-13-01',
    '2025-01-05T25:00:00Z',
    '5/1/2025',
  ])('the text %p is no date-time and is shown as it came', (createdAt) => {
    expect(formatDate(createdAt, INDIA)).toBe(createdAt);
  });
});

describe('formatDate in other zones', () => {
  test.each([
    ['America/New_York', '2025-07-01T10:00:00Z', '01 Jul 2025, 06:00 AM'],
    ['America/New_York', '2025-01-01T10:00:00Z', '01 Jan 2025, 05:00 AM'],
    // Local time without a zone stays the same clock time across daylight saving.
    ['America/New_York', '2025-07-01T10:00:00', '01 Jul 2025, 10:00 AM'],
    ['UTC', '2025-12-31T20:00:00.000Z', '31 Dec 2025, 08:00 PM'],
  ])('in %s, %s shows %s', (zone, createdAt, shown) => {
    expect(formatDate(createdAt, zone)).toBe(shown);
  });

  test("without a zone the phone's own is used", () => {
    const instant = new Date(2025, 6, 1, 14, 5);
    expect(formatDate(instant.toISOString())).toBe('01 Jul 2025, 02:05 PM');
  });
});
