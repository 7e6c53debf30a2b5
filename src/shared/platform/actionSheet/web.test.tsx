import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as ReactNative from 'react-native';

import { actionSheet, ActionSheetHost } from './index.web';

// The browser draws the library's own sheet (the phone's test set-up picks the iOS one), and its
// React Native has no node handles: the drawn sheet must not ask for one.
jest.mock('@expo/react-native-action-sheet/lib/commonjs/ActionSheet', () =>
  jest.requireActual('@expo/react-native-action-sheet/lib/commonjs/ActionSheet/index.js'),
);
beforeEach(() => {
  // The module's own exports, which the library reads (a namespace import is a copy of them).
  jest.spyOn(require('react-native') as typeof ReactNative, 'findNodeHandle').mockImplementation(() => {
    throw new Error('findNodeHandle is not supported on web. Use the ref property on the component instead.');
  });
});
afterEach(() => jest.restoreAllMocks());

describe('the action sheet in the browser', () => {
  it('draws its choices with a cancel entry and answers the one pressed', async () => {
    await render(<ActionSheetHost />);
    let choice: Promise<number | undefined> | undefined;
    await act(async () => {
      choice = actionSheet.show({ title: 'Attach', options: ['Results', 'Imaging', 'Photos'] });
    });
    expect(screen.getByText('Attach')).toBeTruthy();
    expect(screen.getAllByRole('button').map((entry) => entry.props.accessibilityLabel)).toEqual(
      expect.arrayContaining(['Results', 'Imaging', 'Photos', 'Cancel']),
    );
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Photos' }));
    });
    // The sheet slides away before it is gone: waited for inside act.
    await waitFor(() => expect(screen.queryByText('Attach')).toBeNull());
    await expect(choice).resolves.toBe(2);
  });
});
