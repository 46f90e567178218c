import { screen } from '@testing-library/react-native';

import { renderWithApp } from './render_with_app';

test('starts the real navigator at the given route', () => {
  const app = renderWithApp('FirstScreen');
  expect(screen.getByTestId('loading-page')).toBeOnTheScreen();
  expect(app.routeNames()).toEqual(['FirstScreen']);
});
