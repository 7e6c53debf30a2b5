/*
 * Renders single message rows against a test store and checks what a reader sees, which actions
 * are dispatched and which addresses get opened. `show` starts the store with a signed-in user,
 * draws the row and returns the store handle, from which a test reads actions by type; `aMessage`
 * supplies an ordinary message that each case alters. Clipboard, links and the image pager are
 * replaced by fakes. The first two keep what they received in module state shared by the tests, so
 * both are reset before each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ChannelType } from 'shared/constants/channelType';
import { DocumentAttributes, Message, MessageUser, User, type ChannelMeta } from 'shared/models';
import { fakeClipboard, resetClipboard } from 'shared/platform/clipboard/fake';
import { fakeLinks, resetLinks } from 'shared/platform/links/fake';
import { FakeZoomPagerLabels } from 'shared/platform/zoomPager/fake';

import { startRowStore, type RowStoreOptions } from '../../testing/rowStore';
import { MessageImagesStrings } from './MessageImages';
import { MessageListItem, type MessageListItemProps } from './MessageListItem';

// Jest lifts these calls above the imports, so each factory loads its fake with `require` instead
// of using an imported name. The row and this file then share one module instance: what the row
// copies or opens can be read from `fakeClipboard` and `fakeLinks`.
jest.mock('shared/platform/clipboard', () => require('shared/platform/clipboard/fake'));
jest.mock('shared/platform/links', () => require('shared/platform/links/fake'));
jest.mock('shared/platform/zoomPager', () => require('shared/platform/zoomPager/fake'));
// The test renderer measures nothing; the bubble reports a place as a phone would.
jest.mock('./measure', () => ({
  // Calls back at once, so the place is set within the same long-press handler that has just
  // cleared the former one.
  measureInWindow: (_: unknown, measured: (place: object) => void) =>
    measured({ x: 10, y: 50, width: 300, height: 80 }),
}));

/**
 * The signed-in user's id and the default sender of `aMessage`. Cases about another member use id
 * 8 and also pass `isOwnMessage: false`, because the row takes that prop as given and does not
 * compare ids itself.
 */
const ME = 3;
const sender = (id: number, fullname = `User ${id}`) => Object.assign(new MessageUser(), { id, fullname });
/**
 * Without a third argument `localPath` stays undefined, as for a picture that was never resent
 * from this device.
 */
const photo = (fileId: string, tags = 'Imaging', localPath?: string) =>
  Object.assign(new DocumentAttributes(), { fileId, tags, localPath });

/**
 * `fields` is assigned last and so wins over the defaults, even where it holds null. The default
 * id 55 is positive, which keeps the bubble touchable; `createdAt` is in whole seconds, hence the
 * division by 1000.
 */
function aMessage(fields: Partial<Message> = {}): Message {
  return Object.assign(
    new Message(),
    {
      id: 'uuid-1',
      databaseId: 55,
      channelName: 'case.12',
      text: 'blood results are in',
      user: sender(ME),
      createdAt: Math.floor(Date.now() / 1000),
    },
    fields,
  );
}

/**
 * `isOwnMessage` stands before the spread, so a row is an own one unless a case passes false. In
 * the same way `options` may replace the signed-in id.
 */
async function show(props: Partial<MessageListItemProps> & { message: Message }, options?: RowStoreOptions) {
  const row = startRowStore({ me: ME, ...options });
  await render(row.wrap(<MessageListItem isOwnMessage {...props} />));
  return row;
}

/**
 * The press-in must come first: the row stores its page coordinates and reads them only when the
 * long press arrives. A long press alone would open the menu at the initial point 0, 0 or at that
 * of an earlier press.
 */
async function longPress() {
  await fireEvent(screen.getByTestId('message-bubble'), 'pressIn', { nativeEvent: { pageX: 40, pageY: 60 } });
  await fireEvent(screen.getByTestId('message-bubble'), 'longPress');
}

beforeEach(() => {
  resetClipboard();
  resetLinks();
});

describe('the header of a row', () => {
  // Columns: case name, altered fields, labels that must appear, labels that must not. The id
  // decides between pending (-1) and failed (-2). With both `sent` and `delivered` set, only
  // "Delivered" may show. A string label has to match as a whole, so "Sent" is not found inside
  // "Not sent".
  it.each<[string, Partial<Message>, string[], string[]]>([
    ['pending', { databaseId: -1 }, ['Sending'], ['Not sent', 'Sent', 'Delivered']],
    ['failed', { databaseId: -2 }, ['Not sent'], ['Sending', 'Sent', 'Delivered']],
    ['sent', { sent: true }, ['Sent'], ['Sending', 'Not sent', 'Delivered']],
    ['delivered', { sent: true, delivered: true }, ['Delivered'], ['Sent']],
  ])('marks an own %s message', async (_, fields, present, absent) => {
    await show({ message: aMessage(fields) });
    for (const label of present) expect(screen.getByLabelText(label)).toBeOnTheScreen();
    for (const label of absent) expect(screen.queryByLabelText(label)).toBeNull();
    expect(screen.getByText('Me')).toBeOnTheScreen();
  });

  // The contact with id 8 overrides the name stored on the message, so "Ada Old" is drawn as "Dr
  // Ada Renamed". `delivered` is set on purpose: the check must stay away because the message is
  // not an own one, not for lack of a state.
  it("names another member by the contact's current name and shows no checks", async () => {
    const contacts = [Object.assign(new User(), { id: 8, fullname: 'Dr Ada Renamed' })];
    await show(
      { message: aMessage({ user: sender(8, 'Ada Old'), delivered: true }), isOwnMessage: false },
      { contacts },
    );
    expect(screen.getByText('Dr Ada Renamed')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Delivered')).toBeNull();
  });

  it('shows a deleted message as deleted', async () => {
    await show({ message: aMessage({ isDeleted: true }) });
    expect(screen.getByText('This message was deleted')).toBeOnTheScreen();
    expect(screen.queryByText('blood results are in')).toBeNull();
  });
});

describe('resending a failed message', () => {
  it('sends it again with its first id, its uploaded pictures and the pictures on the device', async () => {
    const message = aMessage({
      databaseId: -2,
      tags: 'Imaging',
      documents: [photo('file:///one.jpg', 'Imaging', 'https://store/one.jpg')],
    });
    const channelMeta: ChannelMeta = { type: ChannelType.THREAD, id: 40, parentType: ChannelType.CASE };
    const row = await show({ message, channelMeta, channelMain: 'case.12' });
    await fireEvent.press(screen.getByRole('button', { name: 'Send again' }));

    const [sent] = row.ofType('SEND_MESSAGE_TO_API');
    expect(sent.payload.message.id).toBe('uuid-1');
    // `toEqual` passes over undefined properties, so the unset `localPath` of the expected
    // document does not matter, whereas `ocrFlag` must be false.
    expect(sent.payload.message.documents).toEqual([
      Object.assign(new DocumentAttributes(), {
        fileId: 'https://store/one.jpg',
        tags: 'Imaging',
        ocrFlag: false,
      }),
    ]);
    expect(sent.payload.channelMeta).toEqual({ ...channelMeta, localImagePath: ['file:///one.jpg'] });
    expect(sent.payload.channelMain).toBe('case.12');
  });

  // The tag, the case descriptor and `onPress` are all given, so nothing but the negative id can
  // be the reason that neither a tap nor the menu gets through.
  it.each([-1, -2])('takes no tap or long press while its server id is %d', async (databaseId) => {
    const onPress = jest.fn();
    await show({
      message: aMessage({ databaseId, tags: 'plan' }),
      channelMeta: { type: ChannelType.CASE },
      onPress,
    });
    await fireEvent.press(screen.getByTestId('message-bubble'));
    await longPress();
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByRole('menu')).toBeNull();
  });
});

describe('the pictures of a message', () => {
  // Null and an empty string both count as no size and drop the dot with it; a count of 1 takes
  // the singular.
  it.each([
    [3, '1.2 MB', '3 images • 1.2 MB'],
    [1, null, '1 image'],
    [2, '', '2 images'],
  ])('counts %s pictures of size %j as "%s"', (count, size, text) => {
    expect(MessageImagesStrings.count(count, size)).toBe(text);
  });

  // Built once and used by both tests below, so neither may alter it.
  const three = aMessage({
    documents: [photo('https://img/1.jpg'), photo('https://img/2.jpg'), photo('https://img/3.jpg')],
    documentSize: '1.2 MB',
  });

  // Only two thumbnails are drawn, yet the pager holds all the pictures. Opened at 2, next leads
  // to 3, a second next stays at 3, and two steps back end at 1. The closing pattern is anchored
  // at "Image", so the "Open image" labels of the thumbnails do not match it.
  it('shows two of three, and the preview pages through all three', async () => {
    await show({ message: three });
    expect(screen.getAllByLabelText(/^Open image/)).toHaveLength(2);
    expect(screen.getByText('3 images • 1.2 MB')).toBeOnTheScreen();

    await fireEvent.press(screen.getByLabelText('Open image 2 of 3'));
    expect(screen.getByLabelText('Image 2 of 3')).toBeOnTheScreen();
    await fireEvent.press(screen.getByLabelText(FakeZoomPagerLabels.next));
    expect(screen.getByLabelText('Image 3 of 3')).toBeOnTheScreen();
    await fireEvent.press(screen.getByLabelText(FakeZoomPagerLabels.next));
    expect(screen.getByLabelText('Image 3 of 3')).toBeOnTheScreen();
    await fireEvent.press(screen.getByLabelText(FakeZoomPagerLabels.previous));
    await fireEvent.press(screen.getByLabelText(FakeZoomPagerLabels.previous));
    expect(screen.getByLabelText('Image 1 of 3')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByLabelText(/^Image \d of 3/)).toBeNull();
  });

  // A disabled row takes `onPress` from the bubble but still hands it to the images, so the tap on
  // a picture gives exactly one call.
  it('opens the sub-thread instead when previews are off, even on a disabled row', async () => {
    const onPress = jest.fn();
    await show({ message: three, disablePreviewImage: true, disabled: true, onPress });
    await fireEvent.press(screen.getByLabelText('Open image 1 of 3'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('Image 1 of 3')).toBeNull();
  });
});

describe('the tag chips', () => {
  it.each<[string, Partial<MessageListItemProps>, string[]]>([
    ['two tags as two chips', {}, [' Plan ', ' Diagnosis ']],
    ['none on the parent at the head of its sub-thread', { hideTags: true }, []],
  ])('%s', async (_, props, chips) => {
    await show({ message: aMessage({ tags: 'plan,diagnosis' }), ...props });
    // Reads the raw `children` because text queries trim white space by default and would not
    // notice a lost space around a label. Comparing the whole list also fixes the order and number
    // of the chips.
    expect(
      screen.queryAllByTestId('message-tag').map((chip) => within(chip).getByText(/\w/).props.children),
    ).toEqual(chips);
  });

  it('shows a tag without definition by its raw value', async () => {
    await show({ message: aMessage({ tags: 'lab-result' }) });
    expect(screen.getByText(' lab-result ')).toBeOnTheScreen();
  });
});

describe('"Reply Here"', () => {
  // Sent by user 8 and mentioning the signed-in user, so the tags and the closed state are what is
  // left for the cases to vary.
  const mentioningMe = (tags: string | null) =>
    aMessage({
      user: sender(8),
      tags,
      text: '@Signed In please check',
      mentions: [Object.assign(new User(), { id: ME, fullname: 'Signed In' })],
    });

  // The label needs a mention, a tag and an open case together; the second and third rows each
  // take one of these away.
  it.each<[string, string | null, boolean, boolean]>([
    ['a tagged message mentioning me', 'plan', false, true],
    ['the same in a closed case', 'plan', true, false],
    ['an untagged message mentioning me', null, false, false],
  ])('%s', async (_, tags, isClosed, shown) => {
    await show({ message: mentioningMe(tags), isOwnMessage: false, isClosed });
    expect(screen.queryByText('Reply Here')).toBe(shown ? screen.getByText('Reply Here') : null);
  });
});

describe('the long-press menu', () => {
  it('strikes an own case message over', async () => {
    const row = await show({ message: aMessage({ tags: 'plan' }), channelMeta: { type: ChannelType.CASE } });
    await longPress();
    // The whole list is compared, so an added, missing or reordered entry fails here.
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
      'Reply',
      'Copy',
      'Alert me',
      'Strikeover',
    ]);
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Strikeover' }));
    // Striking over sends the server id as the string `'55'`, while publishing and deleting in the
    // next test send the number 55.
    expect(row.ofType('CHANGE_STRIKE_STATUS_REQUEST').map((action) => action.payload)).toEqual([
      { channelName: 'case.12', id: '55' },
    ]);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  // The menu is opened anew before each choice, because choosing an entry closes it.
  it('copies the text, publishes in a group and deletes there', async () => {
    const row = await show({
      message: aMessage({ tags: null }),
      channelMeta: { type: ChannelType.GROUP, id: 9 },
    });
    await longPress();
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Copy' }));
    expect(fakeClipboard.text).toBe('blood results are in');
    await longPress();
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Publish' }));
    await longPress();
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Delete' }));
    expect(row.ofType('PUBLISH_MESSAGE_REQUEST')[0].payload).toEqual({
      channelName: 'case.12',
      id: 55,
      groupId: 9,
    });
    // `toMatchObject` lets the delete payload carry further fields; the publish payload above has
    // to match in full.
    expect(row.ofType('DELETE_MESSAGE_REQUEST')[0].payload).toMatchObject({ channelName: 'case.12', id: 55 });
  });

  it('closes on a tap outside without running anything', async () => {
    const row = await show({ message: aMessage(), channelMeta: { type: ChannelType.CASE } });
    await longPress();
    await fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(row.ofType('CHANGE_STRIKE_STATUS_REQUEST')).toEqual([]);
  });

  it('leaves the window as it is for "Alert me" while the reminder screen is not in the app', async () => {
    await show({ message: aMessage(), channelMeta: { type: ChannelType.CASE } });
    await longPress();
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Alert me' }));
    expect(screen.queryByRole('menu')).toBeNull();
  });
});

/** Every scheme in lower, upper and mixed case. */
const inEveryCase = (address: string) => {
  const [scheme, rest] = [address.slice(0, address.indexOf(':')), address.slice(address.indexOf(':'))];
  const mixed = [...scheme].map((letter, index) => (index % 2 ? letter.toUpperCase() : letter)).join('');
  return [scheme, scheme.toUpperCase(), mixed].map((written) => `${written}${rest}`);
};

/**
 * Six addresses in three spellings make eighteen cases, each of which must open nothing.
 */
const refused = [
  'javascript://%0Aalert(document.domain)',
  'intent://scan/#Intent;scheme=zxing;end',
  'file://host.example.com/etc/passwd',
  'data:text/html,<script>alert(1)</script>',
  'vbscript:msgbox(1)',
  'dravnet://case/1',
].flatMap(inEveryCase);

describe('the links of a row', () => {
  it.each<[string, string, string[]]>([
    ...refused.map((word): [string, string, string[]] => ['a word', word, []]),
    ...['\t', '\u00a0', '\ufeff', '\n'].flatMap((prefix): [string, string, string[]][] => [
      ['a word after a hidden prefix', `${prefix}javascript://%0Aalert(document.domain)`, []],
      ['a word after a hidden prefix', `${prefix}file://host.example.com/etc/passwd`, []],
      ['a word after a hidden prefix', `${prefix}intent://scan/#Intent;scheme=zxing;end`, []],
      ['a word after a hidden prefix', `${prefix}javascript:www.a.b`, []],
      ['a word inside a text', `see${prefix}javascript://x`, []],
    ]),
    ['a web word glued to an invisible character', 'see\ufeffhttps://a.example.com', []],
    ['a percent-encoded scheme', '%6Aavascript://x', []],
    ['a percent-encoded scheme', 'java%73cript:alert(1)', []],
    ['a percent-encoded separator', 'https%3A//a.example.com', []],
    ['a script scheme before "www."', 'javascript:www.a.b', []],
    ['a web address', 'HTTP://Example.COM/Path?Token=XyZ', ['http://example.com/Path?Token=XyZ']],
    ['a web address', 'HtTpS://A.Example.com/x', ['https://a.example.com/x']],
    ['a web address after a tab', '\thttps://a.example.com/x', ['https://a.example.com/x']],
    ['a "www." word', 'www.Example.com', ['https://www.example.com']],
    [
      'two links on separate lines',
      'first https://a.example.com/1\r\nthen\nwww.b.example.com/2',
      ['https://a.example.com/1', 'https://www.b.example.com/2'],
    ],
  ])('%s %p opens %p', async (_, text, opened) => {
    await show({ message: aMessage({ text }) });
    // Presses whatever links were drawn, one after another. An empty expectation therefore holds
    // both when no link is drawn and when a drawn one opens nothing. `act` is awaited because
    // opening is asynchronous.
    for (const link of screen.queryAllByRole('link')) {
      await act(async () => {
        link.props.onPress();
      });
    }
    expect(fakeLinks.opened).toEqual(opened);
  });
});

describe('the text of a row', () => {
  it('opens a web link and leaves a script address plain', async () => {
    await show({ message: aMessage({ text: 'see www.example.com or javascript:www.evil.com/x' }) });
    const [link] = screen.getAllByRole('link');
    expect(screen.getAllByRole('link')).toHaveLength(1);
    await act(async () => {
      link.props.onPress();
    });
    expect(fakeLinks.opened).toEqual(['https://www.example.com']);
  });
});

describe('a message with fields of the wrong kind', () => {
  // The values fail in different ways: undefined and null have no properties, 7 and `{}` have no
  // length, and a string has a length but no `map` or `some`, so a mere length check would let it
  // through.
  it.each([undefined, null, 'oops', 7, {}])(
    'draws with the defaults when its lists are %p',
    async (value) => {
      const message = aMessage({ tags: value as never });
      // `Object.assign` gets these values past the type checker. The long press below then opens
      // the menu on the same message, so its actions have to cope with them too.
      Object.assign(message, {
        mentions: value,
        documents: value,
        reads: value,
        replies: value,
        mentionName: value,
      });
      await show({ message, channelMeta: { type: ChannelType.GROUP, id: 1 } });
      expect(screen.getByText('blood results are in')).toBeOnTheScreen();
      await longPress();
      expect(screen.getByRole('menuitem', { name: 'Copy' })).toBeOnTheScreen();
    },
  );
});
