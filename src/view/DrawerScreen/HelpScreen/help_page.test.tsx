import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { HelpController } from '@/controller/HelpController/help_controller';
import { HelpEntry } from '@/model/HelpDataModel/help_api_data_model';
import { renderWithApp } from '@/test_support/render_with_app';
import { setUpTestApp } from '@/test_support/test_app';
import { reply } from '@/test_support/test_backend';

import { ExpandableItem } from './expandable_item';
import { filterHelpTopics, toHelpTopic } from './help_topic';

/** Logos live on another host than the topics; nothing needs to answer there. */
const SECONDARY = 'http://logos.zarvel.test:8443';

const setup = setUpTestApp({
  session: { token: 'tok-help' },
  settings: { secondaryBaseUrl: SECONDARY },
});

const TOPICS = [
  {
    _id: 't1',
    title: 'Booking a ride',
    description: 'Enter your pickup and drop, then tap Book.',
    logo: 'uploads/help/ride.png',
    isActive: true,
  },
  {
    _id: 't2',
    title: 'Payments and fares',
    description: 'Pay your Captain in cash or by UPI.',
    logo: 'uploads/help/payment.png',
    isActive: true,
  },
  { _id: 't3', logo: 'uploads/help/lost.png', isActive: false },
];

function answerTopics(topics: unknown[] = TOPICS) {
  setup.backend.answer = reply(200, 'OK', JSON.stringify({ success: true, data: topics }));
}

const topicTitles = () =>
  screen
    .queryAllByRole('button', { name: /Booking|Payments|No Title/ })
    .map((b) => b.props.accessibilityLabel);

describe('HelpPage', () => {
  test('asks for the topics without a token, even with one stored', async () => {
    answerTopics();
    renderWithApp('Help');
    await screen.findByText('Booking a ride');
    const request = setup.backend.onlyRequest();
    expect(request.method).toBe('GET');
    expect(request.path).toBe('/api/help-center/');
    expect(request.headers.authorization).toBeUndefined();
  });

  test('shows six skeleton rows while loading, then every topic in the server order', async () => {
    answerTopics();
    renderWithApp('Help');
    expect(screen.getAllByTestId('help-skeleton-row')).toHaveLength(6);
    await screen.findByText('Booking a ride');
    expect(screen.queryByTestId('help-skeleton')).toBeNull();
    expect(screen.getByText('Help')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Search Help Topics')).toBeOnTheScreen();
    // The inactive topic is listed like the others.
    expect(topicTitles()).toEqual(['Booking a ride', 'Payments and fares', 'No Title']);
  });

  test('logos load from the secondary host under /api/', async () => {
    answerTopics();
    renderWithApp('Help');
    const logo = await screen.findByTestId('help-topic-t1-logo-image');
    expect(logo.props.source).toEqual({ uri: `${SECONDARY}/api/uploads/help/ride.png` });
  });

  test('a topic without a logo asks for no image; a logo that fails leaves the grey avatar', async () => {
    answerTopics([
      { _id: 'a', title: 'No picture', description: 'x' },
      { _id: 'b', title: 'Broken picture', description: 'y', logo: 'uploads/help/none.png' },
    ]);
    renderWithApp('Help');
    await screen.findByText('No picture');
    expect(screen.getByTestId('help-topic-a-logo')).toBeOnTheScreen();
    expect(screen.queryByTestId('help-topic-a-logo-image')).toBeNull();
    fireEvent(screen.getByTestId('help-topic-b-logo-image'), 'error');
    expect(screen.queryByTestId('help-topic-b-logo-image')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Broken picture' }));
    expect(screen.getByText('y')).toBeOnTheScreen();
  });

  test('rows open and close independently; a topic without texts shows the fallbacks', async () => {
    answerTopics();
    renderWithApp('Help');
    const booking = await screen.findByRole('button', { name: 'Booking a ride' });
    const untitled = screen.getByRole('button', { name: 'No Title' });
    expect(screen.queryByText('Enter your pickup and drop, then tap Book.')).toBeNull();

    fireEvent.press(booking);
    fireEvent.press(untitled);
    expect(screen.getByText('Enter your pickup and drop, then tap Book.')).toBeOnTheScreen();
    expect(screen.getByText('No Details')).toBeOnTheScreen();
    expect(screen.queryByText('Pay your Captain in cash or by UPI.')).toBeNull();

    fireEvent.press(booking);
    expect(screen.queryByText('Enter your pickup and drop, then tap Book.')).toBeNull();
    expect(screen.getByText('No Details')).toBeOnTheScreen();
  });

  test.each([
    ['', ['Booking a ride', 'Payments and fares', 'No Title']],
    ['   ', ['Booking a ride', 'Payments and fares', 'No Title']],
    ['PAYMENTS', ['Payments and fares']],
    // In the details only.
    ['upi', ['Payments and fares']],
    // The fallback title is what the rider sees, so it is searched too.
    ['no ', ['No Title']],
    ['book', ['Booking a ride']],
    ['helicopter', []],
  ])('typing %p lists %p', async (text, titles) => {
    answerTopics();
    renderWithApp('Help');
    await screen.findByText('Booking a ride');
    fireEvent.changeText(screen.getByPlaceholderText('Search Help Topics'), text);
    expect(topicTitles()).toEqual(titles);
    expect(screen.getByPlaceholderText('Search Help Topics')).toBeOnTheScreen();
  });

  test('a search that finds nothing says so, and clearing it brings the topics back', async () => {
    answerTopics();
    renderWithApp('Help');
    await screen.findByText('Booking a ride');
    expect(screen.queryByTestId('help-no-match')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Search Help Topics'), ' helicopter ');
    expect(screen.getByTestId('help-no-match')).toHaveTextContent(
      'No topics match "helicopter". Try another word.',
    );
    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(screen.queryByTestId('help-no-match')).toBeNull();
    expect(topicTitles()).toEqual(['Booking a ride', 'Payments and fares', 'No Title']);
  });

  test('the clear button shows only with text and brings every topic back', async () => {
    answerTopics();
    renderWithApp('Help');
    await screen.findByText('Booking a ride');
    expect(screen.queryByLabelText('Clear search')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Search Help Topics'), 'upi');
    expect(topicTitles()).toEqual(['Payments and fares']);
    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(screen.getByLabelText('Search Help Topics').props.value).toBe('');
    expect(topicTitles()).toEqual(['Booking a ride', 'Payments and fares', 'No Title']);
    expect(screen.queryByLabelText('Clear search')).toBeNull();
  });

  test.each([
    ['a failed request', reply(503, 'Service Unavailable', '')],
    ['an unreadable answer', reply(200, 'OK', '{"data":[{"isActive":"yes"}]}')],
    ['no list', reply(200, 'OK', '{"success":true}')],
  ])('%s shows the search field alone', async (_label, answer) => {
    setup.backend.answer = answer;
    renderWithApp('Help');
    expect(await screen.findByPlaceholderText('Search Help Topics')).toBeOnTheScreen();
    expect(topicTitles()).toEqual([]);
  });

  test('a loader that throws shows the error', async () => {
    jest.spyOn(HelpController.prototype, 'getHelpData').mockRejectedValue(new Error('no help'));
    renderWithApp('Help');
    expect(
      await screen.findByText('Error loading help data: Something went wrong.'),
    ).toBeOnTheScreen();
  });

  test('back closes the page, and every visit asks again and shows the new answer', async () => {
    const topics = (list: unknown[]) =>
      reply(200, 'OK', JSON.stringify({ success: true, data: list }));
    setup.backend.on('/api/help-center/', topics(TOPICS.slice(0, 1)), topics(TOPICS.slice(1, 2)));
    const app = renderWithApp('Payment');
    act(() => app.navigation.navigate('Help'));
    expect(await screen.findByText('Booking a ride')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(app.routeNames()).toEqual(['Payment']));

    act(() => app.navigation.navigate('Help'));
    expect(await screen.findByText('Payments and fares')).toBeOnTheScreen();
    expect(screen.queryByText('Booking a ride')).toBeNull();
    expect(setup.backend.requestsTo('/api/help-center/')).toHaveLength(2);
  });
});

describe('help topics', () => {
  test('the logo URL is the secondary base, "/api/" and the path as it is', () => {
    const topic = toHelpTopic(
      new HelpEntry({ logo: 'uploads/help/a b.png' }),
      'https://cdn.example',
    );
    expect(topic).toEqual({
      logoUrl: 'https://cdn.example/api/uploads/help/a b.png',
      title: 'No Title',
      details: 'No Details',
    });
  });

  test('filtering keeps the server order', () => {
    const topics = ['Ride b', 'Other', 'ride a'].map((title) => ({ title, details: '' }));
    expect(filterHelpTopics(topics, 'RIDE').map((t) => t.title)).toEqual(['Ride b', 'ride a']);
  });
});

describe('ExpandableItem', () => {
  test('a tap shows the sample line and another hides it', () => {
    render(<ExpandableItem title="Terms of use" />);
    const row = screen.getByRole('button', { name: 'Terms of use' });
    expect(screen.queryByText('This is sample content for this section.')).toBeNull();
    fireEvent.press(row);
    expect(screen.getByText('This is sample content for this section.')).toBeOnTheScreen();
    fireEvent.press(row);
    expect(screen.queryByText('This is sample content for this section.')).toBeNull();
  });
});
