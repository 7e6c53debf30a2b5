/*
 * Checks which mounted views are registered as hidden with the crash reporter, by reading the
 * hiddenViews set of its fake. Inputs and screen containers are rendered, re-rendered with the
 * flag changed and unmounted, and the set is compared after each step. Masked fields stay hidden
 * once masking is turned off, whereas containers follow their flag.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';
import { Text, type View } from 'react-native';

import { fakeCrashReporter, resetCrashReporter } from 'shared/platform/crashReporter/fake';

import { FormTextField } from './FormTextField';
import { KeyboardAwareContainer } from './KeyboardAwareContainer';
import { KitTextInput } from './KitTextInput';
import { LabelledInput } from './LabelledInput';
import { FlexContainer, SafeAreaContainer } from './Shared.styles';

jest.mock('shared/platform/crashReporter', () => require('shared/platform/crashReporter/fake'));

// The set lives in the fake module, so a view left over from one test would spoil the size checks
// of the next.
beforeEach(resetCrashReporter);

const content = <Text>Ana Moss, bed 4</Text>;

describe('views kept out of crash reports', () => {
  it.each<[string, (secure?: boolean) => ReactElement]>([
    ['a kit input', (secure) => <KitTextInput accessibilityLabel="Password" secureTextEntry={secure} />],
    ['a labelled input', (secure) => <LabelledInput placeholder="Password" secureTextEntry={secure} />],
    ['a form field', (secure) => <FormTextField label="Password" secureTextEntry={secure} />],
  ])('%s that masks its text is hidden, also while its eye shows the text', async (_, field) => {
    // Each row is a function of the flag, so the re-render updates the same mounted field instead
    // of mounting another.
    const { rerender, unmount } = await render(field(true));
    expect(fakeCrashReporter.hiddenViews.size).toBe(1);
    const [hidden] = fakeCrashReporter.hiddenViews;

    await rerender(field(false));
    // The text is readable at this point, so the field has to stay in the set although
    // secureTextEntry is now false.
    expect([...fakeCrashReporter.hiddenViews]).toEqual([hidden]);

    await unmount();
    expect(fakeCrashReporter.hiddenViews.size).toBe(0);
  });

  it.each<[string, ReactElement]>([
    ['a plain kit input', <KitTextInput key="kit" accessibilityLabel="Search" />],
    ['a plain form field', <FormTextField key="field" label="Search" />],
    ['a container without the flag', <FlexContainer key="container">{content}</FlexContainer>],
  ])('%s is not hidden', async (_, element) => {
    await render(element);
    expect(fakeCrashReporter.hiddenViews.size).toBe(0);
  });

  it.each<[string, (sensitive: boolean) => ReactElement]>([
    [
      'keyboard-aware',
      (sensitive) => <KeyboardAwareContainer sensitive={sensitive}>{content}</KeyboardAwareContainer>,
    ],
    ['flexible', (sensitive) => <FlexContainer sensitive={sensitive}>{content}</FlexContainer>],
    ['safe-area', (sensitive) => <SafeAreaContainer sensitive={sensitive}>{content}</SafeAreaContainer>],
  ])('the %s screen container of sensitive content is hidden while it shows', async (_, container) => {
    const { rerender, unmount } = await render(container(true));
    expect(screen.getByText('Ana Moss, bed 4')).toBeTruthy();
    expect(fakeCrashReporter.hiddenViews.size).toBe(1);

    // Changing the flag gives the view a new ref callback; React runs the old one's cleanup, which
    // takes the view out of the set without unmounting it.
    await rerender(container(false));
    expect(fakeCrashReporter.hiddenViews.size).toBe(0);

    // Hidden again first, so that the unmount has something to clean up.
    await rerender(container(true));
    await unmount();
    expect(fakeCrashReporter.hiddenViews.size).toBe(0);
  });

  it('still hands the view to the caller’s own ref', async () => {
    const ref = createRef<View>();
    await render(
      <FlexContainer sensitive ref={ref}>
        {content}
      </FlexContainer>,
    );
    expect(ref.current).not.toBeNull();
    // The caller's ref and the reporter must receive the same node.
    expect([...fakeCrashReporter.hiddenViews]).toEqual([ref.current]);
  });
});
