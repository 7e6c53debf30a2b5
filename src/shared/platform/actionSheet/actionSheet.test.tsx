/*
 * Checks the sheet host and `actionSheet` against a mock of the sheet library that records each
 * request with its callback, so a test plays the user by calling `done`. The test without a host
 * has to run before the one that renders: the provider reference lives at module level and is not
 * cleared when a host unmounts.
 */
import { render } from '@testing-library/react-native';
import type { ReactNode, Ref } from 'react';

import { actionSheet, ActionSheetHost } from './index';

type Shown = {
  options: { title?: string; options: string[]; cancelButtonIndex?: number };
  done: (i?: number) => void;
};
/**
 * Jest lifts `jest.mock` above the other code and lets its factory use outer variables only when
 * their names start with `mock`.
 */
const mockShown: Shown[] = [];

jest.mock('@expo/react-native-action-sheet', () => ({
  ActionSheetProvider: function Provider({ children, ref }: { children: ReactNode; ref: Ref<object> }) {
    const { useImperativeHandle } = require('react') as typeof import('react');
    useImperativeHandle(ref, () => ({
      showActionSheetWithOptions: (options: Shown['options'], done: Shown['done']) =>
        mockShown.push({ options, done }),
    }));
    return children;
  },
}));

describe('action sheet', () => {
  it('answers nothing while no host is mounted', async () => {
    await expect(actionSheet.show({ title: 'Attach', options: ['Results'] })).resolves.toBeUndefined();
  });

  it('shows the title and the choices with a cancel entry, and answers the chosen index', async () => {
    await render(
      <ActionSheetHost>
        <></>
      </ActionSheetHost>,
    );
    const choice = actionSheet.show({
      title: 'Upload Image',
      options: ['Take Photo...', 'Choose from Library...'],
    });
    expect(mockShown[0].options).toMatchObject({
      title: 'Upload Image',
      options: ['Take Photo...', 'Choose from Library...', 'Cancel'],
      cancelButtonIndex: 2,
    });
    mockShown[0].done(1);
    await expect(choice).resolves.toBe(1);

    const cancelled = actionSheet.show({ title: 'Upload Image', options: ['Take Photo...'] });
    // With one option the cancel entry sits at index 1, so 1 is a cancel here, while it was a
    // choice above.
    mockShown[1].done(1);
    await expect(cancelled).resolves.toBeUndefined();
    const dismissed = actionSheet.show({ title: 'Upload Image', options: ['Take Photo...'] });
    mockShown[2].done(undefined);
    await expect(dismissed).resolves.toBeUndefined();
  });
});
