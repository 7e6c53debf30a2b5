/*
 * Renders the kit's header pieces and drives them as a user would: buttons are found by role,
 * label or text and pressed, and jest mocks record what was called. The stack comes from a stub
 * navigation whose state the tests choose, and its pop and dispatch mocks show how a header tried
 * to leave. Alerts go to a fake module that keeps what was shown, so a test can read an alert's
 * texts and press its buttons by hand.
 */
import { CommonActions } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { fakeAlerts, resetAlerts } from 'shared/platform/alerts/fake';

import { createHeaderOptions } from './createHeaderOptions';
import { Gradients } from './gradients';
import { GradientHeader } from './GradientHeader';
import { GradientToolbar } from './GradientToolbar';
import { WhiteToolbar } from './WhiteToolbar';

// Jest hoists this call above the imports, so the widgets load with the fake in place. The factory
// uses require because it may not refer to imported names, and it yields the same module instance
// as the import of fakeAlerts, which is how the tests see what a toolbar showed.
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));

/**
 * The last route given is the focused one: two routes give index 1, one route gives index 0. Each
 * call makes new mocks, so call counts do not carry over between tests.
 */
function stackNavigation(routes: { name: string; params?: object }[]) {
  return {
    getState: () => ({ index: routes.length - 1, routes }),
    pop: jest.fn(),
    dispatch: jest.fn(),
  };
}

/** Draws what the navigator would draw from the options: the left side, the title and the right side. */
function Header({ options }: { options: ReturnType<typeof createHeaderOptions> }) {
  // An option that is not a function draws nothing. The title option is not drawn here, so a text
  // found in this tree comes from the left or the right side.
  const side = (draw: unknown) => (typeof draw === 'function' ? (draw({}) as ReactNode) : null);
  return (
    <>
      {side(options.headerLeft)}
      {side(options.headerRight)}
    </>
  );
}

describe('createHeaderOptions', () => {
  it('pops the route when its back arrow is pressed', async () => {
    // Login lies under Term, so the index is 1 and there is a route to pop back to; the next test
    // has a single route and expects no arrow.
    const navigation = stackNavigation([{ name: 'Login' }, { name: 'Term' }]);
    const options = createHeaderOptions({
      title: 'Terms of Service',
      center: true,
      rightLabel: '',
      navigation,
    });
    await render(<Header options={options} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });

  it('draws no arrow on the first route of its stack', async () => {
    const navigation = stackNavigation([{ name: 'BulletinAdd' }]);
    await render(<Header options={createHeaderOptions({ title: 'Add', navigation })} />);
    // queryByRole returns null when nothing matches, where getByRole would throw before the
    // assertion is reached.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('disables the right button while its label is empty and calls rightAction once it has one', async () => {
    const rightAction = jest.fn();
    const navigation = stackNavigation([{ name: 'Cases' }, { name: 'BulletinAdd' }]);
    const { rerender } = await render(
      <Header options={createHeaderOptions({ title: 'Add', rightLabel: '', rightAction, navigation })} />,
    );
    // With an empty label there is no text to find the button by. The stack has two routes, so the
    // back arrow is a button as well and is filtered out by its label.
    const [emptyButton] = screen
      .getAllByRole('button')
      .filter((button) => button.props.accessibilityLabel !== 'Back');
    expect(emptyButton).toBeDisabled();
    // Pressing checks the behaviour as well as the disabled state: the action must stay uncalled.
    await fireEvent.press(emptyButton);
    expect(rightAction).not.toHaveBeenCalled();

    // The same mock is passed again, so the count of 1 at the end also covers the earlier press on
    // the disabled button.
    await rerender(
      <Header options={createHeaderOptions({ title: 'Add', rightLabel: 'DONE', rightAction, navigation })} />,
    );
    await fireEvent.press(screen.getByText('DONE'));
    expect(rightAction).toHaveBeenCalledTimes(1);
  });

  // Columns: test name, center, the title left to the navigator, and how often the header's sides
  // draw the title. A centred title goes to the navigator and is drawn 0 times here; otherwise the
  // navigator gets an empty string and the text is drawn once.
  it.each([
    ['centred', true, 'Case Info', 0],
    ['beside the arrow', false, '', 1],
  ])('draws the title %s', async (_, center, navigatorTitle, besideArrow) => {
    const navigation = stackNavigation([{ name: 'Cases' }, { name: 'CaseInfo' }]);
    const options = createHeaderOptions({ title: 'Case Info', center, navigation });
    await render(<Header options={options} />);
    expect(options.title).toBe(navigatorTitle);
    expect(screen.queryAllByText('Case Info')).toHaveLength(besideArrow);
  });
});

describe('WhiteToolbar', () => {
  // The list of shown alerts belongs to the fake module and outlives a test; without the reset,
  // the checks for an empty list and for exactly one alert would depend on the order of the tests.
  beforeEach(() => resetAlerts());

  it('goes back at once on an ordinary route', async () => {
    const navigation = stackNavigation([{ name: 'RegisterAuthInfo' }, { name: 'RegisterProfessionalInfo' }]);
    await render(<WhiteToolbar navigation={navigation} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // CommonActions.goBack() builds a plain action object, so a freshly made one matches by value.
    expect(navigation.dispatch).toHaveBeenCalledWith(CommonActions.goBack());
    expect(fakeAlerts.shown).toEqual([]);
  });

  it('asks before leaving the mobile verification step: Cancel stays, OK opens Login', async () => {
    const navigation = stackNavigation([{ name: 'RegisterPlan' }, { name: 'RegisterVerifyMobileNumber' }]);
    await render(<WhiteToolbar navigation={navigation} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.dispatch).not.toHaveBeenCalled();

    // The kind check narrows the type so that title, message and buttons can be read, and it fails
    // with a clear message when nothing was shown and the entry is undefined.
    const [shown] = fakeAlerts.shown;
    if (shown?.kind !== 'alert') throw new Error('an alert was expected');
    expect(shown.title).toBe('Are you sure you want to back ?');
    expect(shown.message).toBe('It will reset all your register progress');
    expect(shown.buttons?.map((button) => button.text)).toEqual(['Cancel', 'OK']);

    // The order of the texts was checked just above, so index 0 is Cancel and index 1 is OK.
    // Cancel is pressed first, while dispatch is still uncalled, so a later call can only come
    // from OK.
    shown.buttons?.[0]?.onPress?.();
    expect(navigation.dispatch).not.toHaveBeenCalled();
    shown.buttons?.[1]?.onPress?.();
    // Only the fields that matter are matched; the action may carry others.
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'NAVIGATE',
        payload: expect.objectContaining({ name: 'Login', pop: true }),
      }),
    );
  });

  it('takes the route it is handed over the one its navigator shows', async () => {
    const navigation = stackNavigation([{ name: 'RegisterPlan' }]);
    // The stack holds only RegisterPlan, so the verification step's name can reach the toolbar
    // through the route prop alone.
    await render(<WhiteToolbar navigation={navigation} route={{ name: 'RegisterVerifyMobileNumber' }} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(fakeAlerts.shown).toHaveLength(1);
  });
});

describe('GradientToolbar', () => {
  it('calls the left action and the right action of each icon by position; an icon without one does nothing', async () => {
    // Three right icons are paired with two actions, so the icon at index 2 has no action.
    const openSettings = jest.fn();
    const openCamera = jest.fn();
    const openDrawer = jest.fn();
    await render(
      <GradientToolbar
        isTabbed
        gradient={Gradients.TEAMS}
        title="Teams"
        leftIcon="cog"
        leftAction={openSettings}
        rightIcon={['camera', 'bars', 'user-plus']}
        rightAction={[openCamera, openDrawer]}
      />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Camera' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    // The action list has nothing at index 2. This press must neither throw nor run a neighbour's
    // action, which the three counts of 1 confirm.
    await fireEvent.press(screen.getByRole('button', { name: 'Invite' }));
    expect([openSettings, openCamera, openDrawer].map((action) => action.mock.calls.length)).toEqual([
      1, 1, 1,
    ]);
  });

  it('makes the title block pressable only when titleOnPress is given', async () => {
    const openInfo = jest.fn();
    const { rerender } = await render(
      <GradientToolbar gradient={Gradients.CHAT} title="Ada" subTitle="Online" />,
    );
    // No icons are passed, so a button found here could only be the title block.
    expect(screen.queryByRole('button')).toBeNull();

    await rerender(
      <GradientToolbar gradient={Gradients.CHAT} title="Ada" subTitle="Online" titleOnPress={openInfo} />,
    );
    // fireEvent looks for a press handler from the text upwards through its parents, so pressing
    // the name reaches the block around it.
    await fireEvent.press(screen.getByText('Ada'));
    expect(openInfo).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Online')).toBeTruthy();
  });

  it.each([
    ['with', true],
    ['without', false],
  ])('shows OPEN for a closed case and reopens it %s an onReopen step', async (_, withReopen) => {
    const onReopen = jest.fn();
    // The toolbar gets no case prop; the status reaches it inside the params of the focused route.
    const params = { case: { status: 'closed' } };
    const navigation = stackNavigation([{ name: 'Cases' }, { name: 'CaseDetails', params }]);
    await render(
      <GradientToolbar
        isTabbed
        gradient={Gradients.CLOSEDCASES}
        title="Case"
        navigation={navigation}
        onReopen={withReopen ? onReopen : undefined}
      />,
    );
    // Without onReopen the mock is not handed over, so that run shows that OPEN is still drawn and
    // that pressing it does not throw.
    await fireEvent.press(screen.getByText('OPEN'));
    expect(onReopen).toHaveBeenCalledTimes(withReopen ? 1 : 0);
  });

  it('shows no OPEN for an active case', async () => {
    const navigation = stackNavigation([{ name: 'CaseDetails', params: { case: { status: 'active' } } }]);
    await render(
      <GradientToolbar isTabbed gradient={Gradients.CASES} title="Case" navigation={navigation} />,
    );
    expect(screen.queryByText('OPEN')).toBeNull();
  });
});

describe('GradientHeader', () => {
  it('calls its left back arrow and its right text action', async () => {
    const goBack = jest.fn();
    const save = jest.fn();
    await render(
      <GradientHeader
        isTabbed
        gradient={Gradients.SUBTHREAD}
        title="Re: chest X-ray"
        titlePosition="left"
        customColor="#0774bd"
        backIcon
        leftAction={goBack}
        rightTitle="Save"
        rightAction={save}
      />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await fireEvent.press(screen.getByText('Save'));
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('shows the left text instead of the arrow and calls the left action from it', async () => {
    const cancel = jest.fn();
    // No backIcon is passed here, and the same leftAction prop that served the arrow in the test
    // before now serves the text.
    await render(
      <GradientHeader
        gradient={Gradients.TEAMS}
        title="New reminder"
        leftTitle="Cancel"
        leftAction={cancel}
      />,
    );
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    await fireEvent.press(screen.getByText('Cancel'));
    expect(cancel).toHaveBeenCalledTimes(1);
  });
});
