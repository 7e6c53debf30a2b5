/*
 * Renders the tab bars and the collapsing list inside a redux store and checks what a user would
 * see or trigger. A fake navigation object stands in for the navigator: a test replaces its params
 * and fires its listeners to imitate a navigation. The list tests run on fake timers with
 * scrolling replaced by a spy, so they assert which offsets were asked for and at which
 * millisecond, not real movement.
 */
import { configureStore, type Reducer } from '@reduxjs/toolkit';
import { act, fireEvent, render as renderPlain, screen } from '@testing-library/react-native';
import { type ReactElement, type ReactNode, useState } from 'react';
import { Provider } from 'react-redux';
import {
  Dimensions,
  FlatList,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { SharedState } from 'shared/state/sharedState';
import { sharedStateReducer } from 'shared/state/sharedStateReducer';

import { FontFamilies } from '../fontFamilies';
import { Gradients } from '../gradients';
import { contrast } from '../testing/contrast';
import { UiStrings } from '../strings';
import { CollapsingTabList } from './CollapsingTabList';
import { GradientTabBar, readableStops } from './GradientTabBar';
import { indicatorWidth } from './indicatorWidth';
import { SecondaryTabBar, type SecondaryTabNavigation } from './SecondaryTabBar';

// The search modal under the bars reads the search slices.
// The slice answers the app's actions only; the store's own set-up actions pass it unchanged.
const reducer = { sharedStateReducer: sharedStateReducer as Reducer<SharedState> };
/**
 * The store is built inside the wrapper, so each render call starts from the reducer's initial
 * state and nothing carries over between tests.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <Provider store={configureStore({ reducer })}>{children}</Provider>
);
const render = (ui: ReactElement) => renderPlain(ui, { wrapper });

const routes = [
  { key: 'a', name: 'Active' },
  { key: 'b', name: 'Archived' },
  { key: 'c', name: 'Files' },
];

/**
 * A navigation whose params can be swapped in the middle of a test. The bar compares params by
 * reference, so assigning a new object counts as a new navigation, while leaving the old one
 * counts as a plain return to the screen.
 */
function fakeNavigation(params?: object) {
  const listeners: (() => void)[] = [];
  const navigation = {
    params,
    navigate: jest.fn(),
    addListener: jest.fn((_: 'focus' | 'state', listener: () => void) => {
      // The event type is ignored: the bar's focus and state listeners land in one array, and the
      // returned function takes out only its own.
      listeners.push(listener);
      return () => listeners.splice(listeners.indexOf(listener), 1);
    }),
    // Reads navigation.params at call time, so a value assigned after the render is the one the
    // bar finds on the next event.
    getState: () => ({ index: 0, routes: [{ params: navigation.params }] }),
    // Runs the bar's handler twice, once for each subscription. The second run does nothing, since
    // the first has already recorded the params object.
    focus: () => listeners.forEach((listener) => listener()),
  };
  return navigation as typeof navigation & SecondaryTabNavigation;
}

/**
 * Merges nested style arrays into one object in which later entries win, so a test reads the
 * effective value whichever layer set it.
 */
const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as StyleProp<ViewStyle & TextStyle>);

describe('GradientTabBar', () => {
  // Hidden tabs count once and only if they exist: [1, 1] leaves 3 - 1 = 2 tabs and a width of
  // 180, while [5] names no route and leaves 3 tabs at 120.
  it.each([
    [[], 3],
    [[1], 2],
    [[1, 1], 2],
    [[5], 3],
  ])('with disabledTab %j the indicator is a 1/%i share of the screen', (disabledTab, shown) => {
    expect(indicatorWidth(360, 3, disabledTab)).toBeCloseTo(360 / shown);
  });

  it('has no indicator when every tab is hidden', async () => {
    // 3 - 3 leaves no tab to share the width, so the result is undefined, not a division by zero.
    expect(indicatorWidth(360, 3, [0, 1, 2])).toBeUndefined();
    await render(
      <GradientTabBar
        state={{ index: 0, routes }}
        navigation={{ navigate: jest.fn() }}
        gradient={['#000', '#fff']}
        disabledTab={[0, 1, 2]}
      />,
    );
    expect(screen.queryByTestId('tab-indicator')).toBeNull();
  });

  it('draws the focused label SemiBold, the others Medium, both white, and switches tabs', async () => {
    const navigation = { navigate: jest.fn() };
    await render(
      <GradientTabBar
        state={{ index: 0, routes }}
        navigation={navigation}
        gradient={['#000', '#fff']}
        disabledTab={[1]}
      />,
    );
    expect(screen.queryByText('Archived')).toBeNull();
    expect(flat(screen.getByText('Active'))).toMatchObject({
      fontFamily: FontFamilies.semiBold,
      color: 'white',
    });
    expect(flat(screen.getByText('Files'))).toMatchObject({
      fontFamily: FontFamilies.medium,
      color: 'white',
    });
    // One of the three routes is disabled, so the indicator takes half the window. The width comes
    // from Dimensions because the bar measures the window itself.
    expect(flat(screen.getByTestId('tab-indicator')).width).toBeCloseTo(Dimensions.get('window').width / 2);
    await fireEvent.press(screen.getByText('Files'));
    // The bar navigates by route name, not by the key 'c'.
    expect(navigation.navigate).toHaveBeenCalledWith('Files');
  });

  it.each([
    ['the cases gradient, light at its end', Gradients.CASES, 'white'],
    ['the chat gradient', Gradients.CHAT, 'white'],
    ['a grey inactive label', Gradients.TEAMS, '#CCCCCC'],
  ])('darkens only the stops of %s on which a label would read below 4.5:1', (_, gradient, inactive) => {
    readableStops(gradient, 'white', inactive).forEach((stop, at) => {
      expect(contrast(stop, 'white')).toBeGreaterThanOrEqual(4.5);
      expect(contrast(stop, inactive)).toBeGreaterThanOrEqual(4.5);
      // A stop that already passes against both label colours must come back as the very same
      // string. One that fails against either may change, and is held only to the 4.5 ratio above.
      const readAlready = contrast(gradient[at], 'white') >= 4.5 && contrast(gradient[at], inactive) >= 4.5;
      if (readAlready) expect(stop).toBe(gradient[at]);
    });
  });
});

describe('SecondaryTabBar', () => {
  // Both pills share one handler, so the mock's call list shows which labels were pressed and in
  // what order.
  const tabs = (handleClick = jest.fn()) => [
    { label: 'Outstanding', handleClick },
    { label: 'Awaiting', handleClick },
  ];
  const selected = (label: string) =>
    screen.getByRole('tab', { name: label }).props.accessibilityState?.selected;

  it('marks the tab of selectedTabs on focus, 0 included, without calling its handler', async () => {
    const handleClick = jest.fn();
    const navigation = fakeNavigation({ selectedTabs: 1 });
    await render(<SecondaryTabBar tabs={tabs(handleClick)} navigation={navigation} />);
    // Before any event the first pill is marked although the params say 1: the initial state comes
    // from tabs[0], and params are applied only when a listener fires.
    expect(selected('Outstanding')).toBe(true);
    await act(async () => navigation.focus());
    expect(selected('Awaiting')).toBe(true);
    // Index 0 is falsy, so this step fails if the bar tests the index for truthiness instead of
    // comparing it with undefined.
    navigation.params = { selectedTabs: 0 };
    await act(async () => navigation.focus());
    expect(selected('Outstanding')).toBe(true);
    // Undefined differs from the object applied last, so the bar records it, but it yields no
    // index and the pressed pill stays marked.
    navigation.params = undefined;
    await fireEvent.press(screen.getByText('Awaiting'));
    await act(async () => navigation.focus());
    expect(selected('Awaiting')).toBe(true);
    // One call, from the press; the two marks made by focus must not reach the handler.
    expect(handleClick.mock.calls).toEqual([['Awaiting']]);
  });

  it("keeps the user's pick on a later focus and marks the next navigation's tab", async () => {
    const navigation = fakeNavigation({ selectedTabs: 0 });
    await render(<SecondaryTabBar tabs={tabs()} navigation={navigation} />);
    await act(async () => navigation.focus());
    await fireEvent.press(screen.getByText('Awaiting'));
    // The params object is the one already applied, so the handler returns early and the user's
    // pick survives.
    await act(async () => navigation.focus());
    expect(selected('Awaiting')).toBe(true);
    // The drawer asks for the same pill again: a new navigation, so it applies.
    navigation.params = { selectedTabs: 0 };
    // The content equals the earlier params but the object is new, and the reference is what the
    // bar compares.
    await act(async () => navigation.focus());
    expect(selected('Outstanding')).toBe(true);
  });

  it('calls the handler again for the selected pill, and greys it when closed', async () => {
    const handleClick = jest.fn();
    await render(<SecondaryTabBar tabs={tabs(handleClick)} isClosed navigation={fakeNavigation()} />);
    // This pill is already marked on mount, so both presses land on a selected pill and both must
    // still call the handler.
    await fireEvent.press(screen.getByText('Outstanding'));
    await fireEvent.press(screen.getByText('Outstanding'));
    expect(handleClick).toHaveBeenCalledTimes(2);
    const pill = flat(screen.getByRole('tab', { name: 'Outstanding' }));
    expect(pill.backgroundColor).toBe('#767676');
    // The white label reads on the grey, as on the open case's blue.
    expect(contrast(pill.backgroundColor as string, 'white')).toBeGreaterThanOrEqual(4.5);
  });

  it('shows the full-width "Search" box without tabs and the magnifier with them', async () => {
    await render(<SecondaryTabBar tabs={[]} showSearchIcon type="people" navigation={fakeNavigation()} />);
    expect(screen.getByText(UiStrings.search)).toBeTruthy();
    // From here screen refers to this second tree, so the null check below cannot find the first
    // tree's box.
    await render(
      <SecondaryTabBar tabs={tabs()} showSearchIcon type="people" navigation={fakeNavigation()} />,
    );
    expect(screen.queryByText(UiStrings.search)).toBeNull();
    // Beside pills the control is an icon alone, so the word exists only as its accessibility
    // label.
    expect(screen.getByLabelText(UiStrings.search)).toBeTruthy();
  });
});

describe('CollapsingTabList', () => {
  let scrollTo: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    // Spied on the prototype so that it covers whichever FlatList instance a test renders. The
    // call is recorded but not carried out, so a position changes only when a test sends an event.
    scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
  });
  afterEach(() => {
    scrollTo.mockRestore();
    jest.useRealTimers();
  });

  // The given props are spread last, so they replace the defaults, even with an explicit
  // undefined.
  const renderList = (props: object = {}) =>
    render(
      <CollapsingTabList
        testID="list"
        tabs={[{ label: 'All', handleClick: jest.fn() }]}
        tabsHeight={48}
        searchType="people"
        data={['one', 'two']}
        renderItem={({ item }) => <Text>{item}</Text>}
        navigation={fakeNavigation()}
        {...props}
      />,
    );
  // The offsets requested so far, in order; an empty array means that no scroll was asked for.
  const offsets = () => scrollTo.mock.calls.map(([call]) => call.offset);
  // The position that listEvent reports. It keeps its value between events, so a test calls
  // scrollTo_ first and the drag or momentum event after it carries the same offset.
  let at = 0;
  const listEvent = (name: string) =>
    fireEvent(screen.getByTestId('list'), name, {
      nativeEvent: {
        contentOffset: { x: 0, y: at },
        contentSize: { width: 360, height: 2000 },
        layoutMeasurement: { width: 360, height: 600 },
        velocity: { x: 0, y: 0 },
      },
    });
  const scrollTo_ = async (y: number) => {
    at = y;
    await listEvent('scroll');
  };

  it('keeps each row with its record when a refresh puts a new one first', async () => {
    // The press is kept in the row's local state, so the text reveals which record a mounted row
    // belongs to after the data changes.
    function Row({ name }: { name: string }) {
      const [pressed, setPressed] = useState(false);
      return (
        <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={() => setPressed(true)}>
          <Text>{pressed ? `${name} pressed` : name}</Text>
        </Pressable>
      );
    }
    const list = (records: { id: number; name: string }[]) => (
      <CollapsingTabList
        navigation={fakeNavigation()}
        data={records}
        renderItem={({ item }) => <Row name={item.name} />}
      />
    );
    const { rerender } = await render(list([{ id: 1, name: 'Ada' }]));
    await fireEvent.press(screen.getByRole('button', { name: 'Ada' }));
    // With keys by position the row pressed for Ada would be reused for the new first record and
    // read "Bo pressed". Keys by id move it along with Ada.
    await rerender(
      list([
        { id: 2, name: 'Bo' },
        { id: 1, name: 'Ada' },
      ]),
    );
    expect(screen.getByText('Ada pressed')).toBeTruthy();
    expect(screen.getByText('Bo')).toBeTruthy();
  });

  it('starts with the bar out of view after 100 ms', async () => {
    await renderList();
    await act(async () => jest.advanceTimersByTime(99));
    expect(offsets()).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(offsets()).toEqual([48]);
  });

  it('hides the bar 100 ms after the first layout when that comes later than mount', async () => {
    await renderList();
    // The layout arrives 60 ms after mount and must restart the wait. A timer still counting from
    // mount would fire 40 ms into the next step of 99 ms and fail the empty check.
    await act(async () => jest.advanceTimersByTime(60));
    await fireEvent(screen.getByTestId('list'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } },
    });
    await act(async () => jest.advanceTimersByTime(99));
    expect(offsets()).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(offsets()).toEqual([48]);
  });

  // Half of the 48-high bar is 24: 30 lies past it and goes to 48, 20 falls short and goes to 0,
  // and 200 is beyond the bar's range, so the list is left alone.
  it.each([
    [30, [48]],
    [20, [0]],
    [200, []],
  ])('released at %i snaps to %j after 250 ms', async (y, expected) => {
    await renderList();
    await act(async () => jest.advanceTimersByTime(100));
    // Drops the opening scroll to 48, so that only the snap is counted.
    scrollTo.mockClear();
    await scrollTo_(y);
    await listEvent('scrollEndDrag');
    await act(async () => jest.advanceTimersByTime(249));
    expect(offsets()).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(offsets()).toEqual(expected);
  });

  it('waits for a fling to end before it snaps', async () => {
    await renderList();
    await act(async () => jest.advanceTimersByTime(100));
    scrollTo.mockClear();
    await scrollTo_(10);
    await listEvent('scrollEndDrag');
    // The end of the drag alone would lead to a snap after 250 ms; the start of momentum has to
    // hold it off, here for a full second.
    await listEvent('momentumScrollBegin');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(offsets()).toEqual([]);
    await scrollTo_(40);
    await listEvent('momentumScrollEnd');
    // No time passes after the fling ends, so the snap must come at once. It uses the final
    // position: 40 is past 24 and gives 48, where the 10 at release would have given 0.
    expect(offsets()).toEqual([48]);
  });

  it('with the animation off never scrolls by itself, and keys rows without an id by position', async () => {
    await renderList({ disableTabsAnimation: true });
    // One second outlasts both the 100 ms opening delay and, after the drag below, the 250 ms snap
    // delay.
    await act(async () => jest.advanceTimersByTime(1000));
    await scrollTo_(30);
    await listEvent('scrollEndDrag');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(offsets()).toEqual([]);
    expect(screen.getByText('one')).toBeTruthy();
    expect(screen.getByText('two')).toBeTruthy();
  });

  // The floating bar covers the list's top; a bar in the layout covers nothing.
  it.each([
    [
      'keeps the room of the bar and rests past it',
      {},
      { minHeight: 300, paddingTop: 4 },
      { minHeight: 648, paddingTop: 52 },
    ],
    [
      'keeps a taller minimum of the caller',
      {},
      { minHeight: 900, padding: 8 },
      { minHeight: 900, padding: 8, paddingTop: 56 },
    ],
    [
      'leaves the content alone without animation',
      { disableTabsAnimation: true },
      { minHeight: 300 },
      { minHeight: 300 },
    ],
  ])('%s', async (_, props, given, expected) => {
    await renderList({ ...props, contentContainerStyle: given });
    // The 600-high layout feeds the expected minimum: 600 + 48 = 648 replaces 300 but not 900. The
    // bar's 48 is added to the caller's top padding, so 4 becomes 52 and 8 becomes 56.
    await fireEvent(screen.getByTestId('list'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } },
    });
    const content = StyleSheet.flatten(
      screen.getByTestId('list').props.contentContainerStyle as StyleProp<ViewStyle>,
    );
    expect(content).toEqual(expected);
  });

  it.each([[''], ['   '], [undefined]])('shows no search control for the kind %j', async (searchType) => {
    // Passing undefined here really removes the default kind 'people', because renderList spreads
    // its props last.
    await renderList({ searchType });
    expect(screen.queryByLabelText(UiStrings.search)).toBeNull();
  });
});
