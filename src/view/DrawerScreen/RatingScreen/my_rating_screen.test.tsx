import { screen } from '@testing-library/react-native';

import { renderWithApp } from '@/test_support/render_with_app';

describe('MyRatingScreen', () => {
  test('keeps "1‑5" and "5‑star" together with non-breaking hyphens', () => {
    renderWithApp('MyRating');
    expect(screen.getByText('My Rating')).toBeOnTheScreen();
    expect(
      screen.getByText(/on a scale of 1\u20115\. .* be a 5\u2011star customer$/),
    ).toBeOnTheScreen();
    expect(screen.getByText(/can help you be a 5\u2011star rider\.$/)).toBeOnTheScreen();
    expect(screen.queryByText(/1-5|5-star/)).toBeNull();
  });
});
