/*
 * Runs the host and `actionSheet.show` against a mocked Expo provider, which draws no sheet but
 * records each one in `mockShown`. A test asks through `ask`, reads the recorded options, then
 * calls the recorded `done` through `answer`, which settles the promise that `show` gave. The mock
 * also draws a marker text, which tells a test whether the provider is mounted.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode, Ref } from 'react';

import { actionSheet, ActionSheetHost } from './index';

type Shown = {
  options: { title?: string; options: string[]; cancelButtonIndex?: number };
  done: (i?: number) => void;
};
/**
 * Jest hoists the mock factory above the imports and lets it refer to an outer variable only if
 * the name starts with `mock`.
 */
const mockShown: Shown[] = [];

jest.mock('@expo/react-native-action-sheet', () => ({
  ActionSheetProvider: function Provider({ children, ref }: { children: ReactNode; ref: Ref<object> }) {
    // Required in here because the hoisted factory may not use the file's own imports.
    const { useImperativeHandle } = require('react') as typeof import('react');
    const { Text } = require('react-native') as typeof import('react-native');
    useImperativeHandle(ref, () => ({
      showActionSheetWithOptions: (options: Shown['options'], done: Shown['done']) =>
        mockShown.push({ options, done }),
    }));
    return (
      <>
        <Text>sheet provider</Text>
        {children}
      </>
    );
  },
}));

afterEach(() => {
  // Emptied in place, as the provider pushes to this same array; leftovers would shift
  // `mockShown[0]` in the next test.
  mockShown.length = 0;
});

/** Asks for a sheet, inside act: the host draws it on its next render. Gives the answer to come. */
async function ask(title: string, options: string[]) {
  let answer!: Promise<number | undefined>;
  await act(async () => {
    answer = actionSheet.show({ title, options });
  });
  // Wrapped in an object: an async function that returned the bare promise would wait for it, so
  // `ask` would not finish before the sheet was answered.
  return { answer };
}

/** Answers the sheet shown last, inside act: the host takes it away and shows the next. */
const answer = (index: number | undefined) =>
  act(async () => {
    mockShown.at(-1)?.done(index);
  });

describe('action sheet', () => {
  it('answers nothing while no host is mounted', async () => {
    await expect(actionSheet.show({ title: 'Attach', options: ['Results'] })).resolves.toBeUndefined();
  });

  it('shows the title and the choices with a cancel entry, and answers the chosen index', async () => {
    await render(<ActionSheetHost />);
    const { answer: choice } = await ask('Upload Image', ['Take Photo...', 'Choose from Library...']);
    expect(mockShown[0].options).toMatchObject({
      title: 'Upload Image',
      options: ['Take Photo...', 'Choose from Library...', 'Cancel'],
      cancelButtonIndex: 2,
    });
    await answer(1);
    await expect(choice).resolves.toBe(1);

    const { answer: cancelled } = await ask('Upload Image', ['Take Photo...']);
    // With one choice at index 0, index 1 is the added cancel entry, so the caller gets undefined
    // and not 1.
    await answer(1);
    await expect(cancelled).resolves.toBeUndefined();
    const { answer: dismissed } = await ask('Upload Image', ['Take Photo...']);
    await answer(undefined);
    await expect(dismissed).resolves.toBeUndefined();
  });

  it('holds nothing over the screens while no sheet is asked for, and shows sheets one at a time', async () => {
    await render(<ActionSheetHost />);
    expect(screen.queryByText('sheet provider')).toBeNull();
    const { answer: first } = await ask('Attach', ['Results']);
    const { answer: second } = await ask('Reminder', ['Tomorrow']);
    expect(mockShown.map((sheet) => sheet.options.title)).toEqual(['Attach']);
    await answer(0);
    expect(mockShown.map((sheet) => sheet.options.title)).toEqual(['Attach', 'Reminder']);
    await answer(undefined);
    await expect(first).resolves.toBe(0);
    await expect(second).resolves.toBeUndefined();
    expect(screen.queryByText('sheet provider')).toBeNull();
  });

  it('answers the sheets asked for as dismissed when the host goes', async () => {
    const host = await render(<ActionSheetHost />);
    const { answer: asked } = await ask('Attach', ['Results']);
    await host.unmount();
    // Without this answer, a caller awaiting the sheet would wait for ever.
    await expect(asked).resolves.toBeUndefined();
    await expect(actionSheet.show({ title: 'Attach', options: ['Results'] })).resolves.toBeUndefined();
  });
});
