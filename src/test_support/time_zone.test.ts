test('tests run in India time', () => {
  // 20:00 UTC is 01:30 the next day in India (UTC+5:30).
  const date = new Date('2025-12-31T20:00:00.000Z');
  expect([date.getDate(), date.getHours(), date.getMinutes()]).toEqual([1, 1, 30]);
});
