import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, Text, TextInput, TouchableOpacity } from 'react-native';
import { Button, IconButton, PaperProvider } from 'react-native-paper';

import { inaccessibleControls } from './accessibility';

const noop = () => undefined;

function problemsOf(element: ReactElement) {
  render(<PaperProvider>{element}</PaperProvider>);
  return inaccessibleControls(screen.root);
}

describe('inaccessibleControls', () => {
  test.each<[string, () => ReactElement]>([
    ['a Paper button with its text', () => <Button onPress={noop}>Next</Button>],
    [
      'a labelled icon button',
      () => <IconButton icon="menu" accessibilityLabel="Open menu" onPress={noop} />,
    ],
    [
      'a pressable with role and text',
      () => (
        <Pressable accessibilityRole="button" onPress={noop}>
          <Text>Search Driver</Text>
        </Pressable>
      ),
    ],
    ['a labelled text field', () => <TextInput accessibilityLabel="Phone number" />],
    ['text that takes no taps', () => <Text>Payment</Text>],
  ])('accepts %s', (_name, element) => {
    expect(problemsOf(element())).toEqual([]);
  });

  test.each<[string, () => ReactElement, readonly string[]]>([
    [
      'an icon button without a label',
      () => <IconButton icon="arrow-left" onPress={noop} />,
      ['label'],
    ],
    [
      'a pressable without a role',
      () => (
        <Pressable onPress={noop}>
          <Text>Continue</Text>
        </Pressable>
      ),
      ['role'],
    ],
    [
      'an empty touchable',
      () => <TouchableOpacity testID="delete-contact" onPress={noop} />,
      ['role', 'label'],
    ],
    [
      'a text field with only a placeholder',
      () => <TextInput placeholder="Pickup location" />,
      ['label'],
    ],
  ])('reports %s', (_name, element, missing) => {
    expect(problemsOf(element())).toEqual([expect.objectContaining({ missing })]);
  });
});
