/*
 * Checks how message rows look and when they draw. Contrast ratios are computed from the exported
 * colour constants without rendering, while the redraw tests pair the comparison function with a
 * rendered row whose header is wrapped in a counting mock. The search tests register the message
 * rows, fetch one by its kind and render it inside a test store. They need registration before the
 * lookup, and the registry is emptied after each of them.
 */
import { render, screen } from '@testing-library/react-native';

import { ChannelType } from 'shared/constants/channelType';
import { Message, MessageUser } from 'shared/models';
import { searchRowOf, type SearchRowProps } from 'shared/ui';
import { clearSearchRows } from 'shared/ui/search/searchRows';
import { contrast } from 'shared/ui/testing/contrast';

import { startRowStore } from '../../testing/rowStore';
import { MessageHeader } from './MessageHeader';
import { ImageColors } from './MessageImages.styles';
import { MessageListItem, sameRowInputs, type MessageListItemProps } from './MessageListItem';
import { RowColors } from './MessageListItem.styles';
import { MESSAGE_SEARCH_TYPES, registerMessageSearchRows } from './MessageSearchRow';
import { SYSTEM_MESSAGE_GROUND, SYSTEM_MESSAGE_TEXT } from './SystemMessage.styles';

// The fake is required inside the factory because jest lifts mock calls above the imports, where
// no imported binding can be used yet.
jest.mock('shared/platform/zoomPager', () => require('shared/platform/zoomPager/fake'));
// The header draws with every draw of its row: counting its draws counts the row's.
jest.mock('./MessageHeader', () => {
  // The real header stays behind the mock, so rows still draw their sender while the calls are
  // counted.
  const actual = jest.requireActual('./MessageHeader');
  return { ...actual, MessageHeader: jest.fn(actual.MessageHeader) };
});

/**
 * Sender id 3 matters to the search tests, which make the same id the current user.
 */
const message = (fields: Partial<Message> = {}) =>
  Object.assign(
    new Message(),
    {
      id: 'm-1',
      databaseId: 5,
      text: 'hello',
      user: Object.assign(new MessageUser(), { id: 3, fullname: 'Ann' }),
    },
    fields,
  );

describe('legibility of the row', () => {
  const grounds = [
    RowColors.ownGround,
    RowColors.otherGround,
    RowColors.ownClosedGround,
    RowColors.otherClosedGround,
    RowColors.taggedGround,
  ];
  const texts = {
    text: RowColors.text,
    'mentions and links': RowColors.tagged,
    'closed mentions': RowColors.closedMention,
    sender: RowColors.sender,
    'closed sender': RowColors.closedSender,
    me: RowColors.me,
    'times and deleted text': RowColors.quiet,
    'replies counter': RowColors.repliesCounter,
  };
  // Every text colour is held against every ground, 8 by 5 pairs, so a colour changed for one
  // bubble has to stay legible on the others as well.
  it.each(Object.entries(texts))('%s read at 4.5:1 on every bubble', (_, colour) => {
    for (const ground of grounds) expect(contrast(colour, ground)).toBeGreaterThanOrEqual(4.5);
  });

  it('white chip text and the system message read at 4.5:1', () => {
    expect(contrast('#ffffff', ImageColors.tag)).toBeGreaterThanOrEqual(4.5);
    expect(contrast('#ffffff', ImageColors.closedTag)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(SYSTEM_MESSAGE_TEXT, SYSTEM_MESSAGE_GROUND)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('drawing a row again', () => {
  // One function shared by all draws: the row compares taps by identity, and a new arrow with the
  // same body counts as a change.
  const onPress = () => undefined;
  const base: MessageListItemProps = {
    message: message(),
    channelMeta: { type: ChannelType.GROUP, id: 4 },
    onPress,
  };

  it.each<[string, Partial<MessageListItemProps>, boolean]>([
    ['the same inputs', {}, true],
    ['a new descriptor with the same fields', { channelMeta: { type: ChannelType.GROUP, id: 4 } }, true],
    ['another descriptor', { channelMeta: { type: ChannelType.GROUP, id: 5 } }, false],
    ['a changed message', { message: message({ sent: true }) }, false],
    ['another tap', { onPress: () => undefined }, false],
    ['a closed conversation', { isClosed: true }, false],
  ])('%s: unchanged is %s', (_, change, same) => {
    // The change is spread over the base props, so each case differs in one prop at most. A new
    // descriptor object passes as unchanged when its type and id are equal.
    expect(sameRowInputs(base, { ...base, ...change })).toBe(same);
  });

  it('does not draw again when its list draws with the same inputs', async () => {
    const row = startRowStore();
    const draws = () => jest.mocked(MessageHeader).mock.calls.length;
    const counted = (props: MessageListItemProps) => row.wrap(<MessageListItem {...props} />);
    const first = await render(counted(base));
    // Taken after the first draw, so the checks below measure differences and do not depend on how
    // many calls came earlier.
    const before = draws();
    // The descriptor is a new object with equal fields, as a parent that builds it inline would
    // pass on each draw.
    await first.rerender(counted({ ...base, channelMeta: { type: ChannelType.GROUP, id: 4 } }));
    expect(draws()).toBe(before);
    await first.rerender(counted({ ...base, message: message({ text: 'edited' }) }));
    // Exactly one more draw shows that a changed message gets through, and that the unchanged
    // count above did not come from a row that never updates.
    expect(draws()).toBe(before + 1);
    expect(screen.getByText('edited')).toBeOnTheScreen();
  });
});

describe("the search modal's message rows", () => {
  afterEach(clearSearchRows);

  it.each(MESSAGE_SEARCH_TYPES)('draws a found message of kind %s, own ones as "Me"', async (type) => {
    registerMessageSearchRows();
    const Row = searchRowOf(type);
    expect(Row).toBeDefined();
    // The expectation above does not narrow the type, so this return is there for the compiler; a
    // missing row has already failed the test.
    if (!Row) return;
    const props: SearchRowProps = {
      type,
      item: message(),
      index: 0,
      disabled: true,
      isClosed: false,
      closeModal: jest.fn(),
    };
    // The current user has the id of the message's sender, which is why the row reads "Me" and not
    // "Ann".
    const row = startRowStore({ me: 3 });
    await render(row.wrap(<Row {...props} />));
    expect(screen.getByText('Me')).toBeOnTheScreen();
    expect(screen.getByText('hello')).toBeOnTheScreen();
  });

  it('draws nothing for a record that is no message', async () => {
    registerMessageSearchRows();
    const Row = searchRowOf('chat');
    // Throws instead of returning, since a silent return would let the test pass without drawing
    // anything.
    if (!Row) throw new Error('no row');
    const row = startRowStore();
    await render(
      row.wrap(
        <Row type="chat" item="text" index={0} disabled={false} isClosed={false} closeModal={jest.fn()} />,
      ),
    );
    // Null means that the whole tree, wrapper included, put nothing on the screen.
    expect(screen.toJSON()).toBeNull();
  });
});
