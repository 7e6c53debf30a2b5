/*
 * Checks when FontGate lets the app through and which fonts it asks for, with the loading state
 * set by hand.
 */
import { render, screen } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import { Text } from 'react-native';

import { FontFamilies } from './fontFamilies';
import { FontGate } from './fonts';

// Only the hook is replaced; the module's other exports stay real for the code that imports them.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn() }));

const fontsState = jest.mocked(useFonts);

describe('FontGate', () => {
  it.each([
    ['holds the app back while the fonts load', [false, null], 'Starting'],
    ['shows the app once the fonts are loaded', [true, null], 'Sign in'],
    ['shows the app in the platform font when a font fails', [false, new Error('missing')], 'Sign in'],
  ] as const)('%s', async (_, state, shown) => {
    fontsState.mockReturnValue([state[0], state[1]]);
    await render(
      <FontGate fallback={<Text>Starting</Text>}>
        <Text>Sign in</Text>
      </FontGate>,
    );
    expect(screen.getByText(shown)).toBeTruthy();
    // Exactly one match proves that fallback and app are never drawn together.
    expect(screen.getAllByText(/Starting|Sign in/)).toHaveLength(1);
  });

  it('loads the four app weights under the names the text elements use', async () => {
    fontsState.mockReturnValue([true, null]);
    await render(<FontGate>{null}</FontGate>);
    const asked = Object.keys(fontsState.mock.calls[0]?.[0] as object);
    // The icon faces travel in the same map, so the list may hold more than these four names.
    expect(asked).toEqual(expect.arrayContaining(Object.values(FontFamilies)));
  });
});
