import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, FlatList } from 'react-native';

import { SafetyController } from '@/controller/SafetyController/safety_controller';
import { currentPageProvider } from '@/services/safety_toolkit_provider';
import { renderWithApp } from '@/test_support/render_with_app';
import { setUpTestApp } from '@/test_support/test_app';
import { reply } from '@/test_support/test_backend';
import { spacing } from '@/theme/colors';

import { settledPage } from './safety_carousel';

let pageWidth: number;

const setup = setUpTestApp({
  session: { token: 'tok-safety' },
  // Logos' host, to tell it apart from the pictures' host.
  settings: { secondaryBaseUrl: 'http://secondary.zarvel.test' },
});

beforeEach(() => {
  // The carousel's pages span the window less the body's padding.
  pageWidth = Dimensions.get('window').width - 2 * spacing.md;
});

const MEASURES = [
  { _id: 'm1', title: 'SOS at one tap', description: 'x', image: 'uploads/safety/sos.png' },
  { _id: 'm2', title: 'Verified Captains', description: 'y', image: 'uploads/safety/verified.png' },
  { _id: 'm3', description: 'z', image: 'uploads/safety/share.png' },
];

function answerMeasures(measures: unknown[] = MEASURES) {
  setup.backend.answer = reply(200, 'OK', JSON.stringify({ success: true, data: measures }));
}

function swipeTo(page: number) {
  const width = pageWidth;
  fireEvent.scroll(screen.getByTestId('safety-carousel'), {
    nativeEvent: {
      contentOffset: { x: page * width, y: 0 },
      contentSize: { width: width * MEASURES.length, height: 180 },
      layoutMeasurement: { width, height: 180 },
    },
  });
}

/** Waits until dot `i` is the wide black one and every other dot is narrow. */
async function expectMarkedDot(i: number, count = MEASURES.length) {
  await waitFor(() => {
    for (let d = 0; d < count; d++) {
      expect(screen.getByTestId(`page-dot-${d}`)).toHaveStyle(
        d === i ? { width: 16, backgroundColor: 'rgba(0, 0, 0, 1)' } : { width: 8 },
      );
    }
  });
}

describe('SafetyToolkitScreen', () => {
  test('asks for the measures without a token, even with one stored', async () => {
    answerMeasures();
    renderWithApp('SafetyToolkit');
    await screen.findByTestId('safety-card-0');
    const request = setup.backend.onlyRequest();
    expect(request.method).toBe('GET');
    expect(request.path).toBe('/api/safety-toolkit/');
    expect(request.headers.authorization).toBeUndefined();
  });

  test('shows the introduction and three skeleton cards, then one card and dot per measure', async () => {
    answerMeasures();
    renderWithApp('SafetyToolkit');
    expect(screen.getByText('Safety toolkit')).toBeOnTheScreen();
    expect(screen.getByText(/^At Zarvel, your safety comes first\./)).toBeOnTheScreen();
    expect(screen.getByText('Know more')).toBeOnTheScreen();
    expect(screen.getAllByTestId('safety-skeleton-card')).toHaveLength(3);
    expect(screen.queryByTestId('page-dots')).toBeNull();

    await screen.findByTestId('safety-card-0');
    expect(screen.getByTestId('safety-card-0')).toHaveTextContent('SOS at one tap');
    // A measure without a title has no caption.
    expect(screen.getByTestId('safety-card-2')).toHaveTextContent('', { exact: true });
    await expectMarkedDot(0);
  });

  test('pictures load from the backend host under /api/', async () => {
    answerMeasures();
    renderWithApp('SafetyToolkit');
    const picture = await screen.findByTestId('safety-card-0-image');
    expect(picture.props.source).toEqual({
      uri: `${setup.backend.baseUrl}/api/uploads/safety/sos.png`,
    });
  });

  test('a picture that cannot load leaves the grey card with its caption', async () => {
    answerMeasures();
    renderWithApp('SafetyToolkit');
    fireEvent(await screen.findByTestId('safety-card-0-image'), 'error');
    expect(screen.queryByTestId('safety-card-0-image')).toBeNull();
    expect(screen.getByTestId('safety-card-0')).toHaveTextContent('SOS at one tap');
  });

  test('settling on the second card marks the middle dot', async () => {
    answerMeasures();
    const again = renderWithApp('SafetyToolkit');
    await screen.findByTestId('safety-card-0');
    // Half-way between pages changes nothing yet.
    act(() => swipeTo(0.5));
    expect(again.store.get(currentPageProvider)).toBe(0);
    act(() => swipeTo(1));
    expect(again.store.get(currentPageProvider)).toBe(1);
    await expectMarkedDot(1);
  });

  test('leaving on the third card and coming back starts on the third card', async () => {
    answerMeasures();
    const app = renderWithApp('Payment');
    act(() => app.navigation.navigate('SafetyToolkit'));
    await screen.findByTestId('safety-card-0');
    act(() => swipeTo(2));
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(app.routeNames()).toEqual(['Payment']));

    act(() => app.navigation.navigate('SafetyToolkit'));
    await screen.findByTestId('safety-card-2');
    expect(setup.backend.requests).toHaveLength(2);
    expect(screen.UNSAFE_getByType(FlatList).props.initialScrollIndex).toBe(2);
    await expectMarkedDot(2);
  });

  test.each([
    ['a failed request', reply(500, 'Internal Server Error', '')],
    ['an unreadable answer', reply(200, 'OK', '{"data":[{"title":7}]}')],
    ['no list', reply(200, 'OK', '{"success":true}')],
  ])('%s leaves the carousel empty, without dots or message', async (_label, answer) => {
    setup.backend.answer = answer;
    renderWithApp('SafetyToolkit');
    await waitFor(() => expect(screen.queryByTestId('safety-skeleton-card')).toBeNull());
    expect(screen.getByTestId('safety-carousel')).toBeOnTheScreen();
    expect(screen.queryByTestId('safety-card-0')).toBeNull();
    expect(screen.queryByTestId('page-dots')).toBeNull();
    expect(screen.queryByText(/Error/)).toBeNull();
  });

  test('a loader that throws shows the error', async () => {
    jest
      .spyOn(SafetyController.prototype, 'getSafetyToolKitData')
      .mockRejectedValue(new Error('no measures'));
    renderWithApp('SafetyToolkit');
    expect(await screen.findByText('Error: Something went wrong.')).toBeOnTheScreen();
  });
});

describe('settledPage', () => {
  test.each([
    [0, 0],
    [380, 1],
    [760.001, 2],
    [190, null],
    [375, null],
  ])('offset %p on 380-wide pages rests on %p', (offset, page) => {
    expect(settledPage(offset, 380)).toBe(page);
  });
});
