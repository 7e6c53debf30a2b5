/*
 * Pins which entries a row's long press offers, and in what order, across channel types, parents,
 * ownership, tags and flags. A table row names just the inputs that matter; the helper fills in
 * the rest, asks getActionList and keeps the entry names, which are compared as an ordered list.
 * Two further tests cover what that table leaves aside: the guard against a doubled entry, and the
 * link from an entry to its handler and icon.
 */
import { ChannelType, type ChannelTypeValue } from 'shared/constants/channelType';
import type { ChannelMeta } from 'shared/models';

import { getActionList, type ActionContext } from './actionList';

/**
 * One set of mocks serves the whole file. Building a list never calls them; the last test alone
 * runs one, and its exact call count rests on that.
 */
const handlers = {
  reply: jest.fn(),
  copy: jest.fn(),
  alertMe: jest.fn(),
  strikeover: jest.fn(),
  publish: jest.fn(),
  delete: jest.fn(),
};

/**
 * A case without `type` stands for a row with no channel descriptor at all, so a `parentType`
 * given alone would have no effect.
 */
interface Case {
  type?: ChannelTypeValue;
  parentType?: ChannelTypeValue | null;
  own?: boolean;
  tags?: string | null;
  strike?: boolean;
  closed?: boolean;
  disabled?: boolean;
  hideTags?: boolean;
}

/**
 * Messages are the reader's own and not struck unless the case says otherwise, so a table row that
 * omits `own` tests an own message.
 */
function namesFor(input: Case): string[] {
  const { type, parentType, own = true, strike = false, ...rest } = input;
  // An absent `tags` differs from null here, so the default is applied by hand.
  const tags = 'tags' in input ? input.tags : null;
  // The id is arbitrary, since the rules read `type` and `parentType` and no id.
  const channelMeta: ChannelMeta | undefined = type ? { type, id: 7, parentType } : undefined;
  const context: ActionContext = {
    message: { tags, strike },
    channelMeta,
    isOwnMessage: own,
    isClosed: rest.closed ?? false,
    disabled: rest.disabled ?? false,
    hideTags: rest.hideTags ?? false,
  };
  return getActionList(context, handlers).map((action) => action.name);
}

const { CASE, GROUP, SINGLE, FILES, THREAD, REQUEST } = ChannelType;

describe('the long-press actions of a row', () => {
  it.each<[string, Case, string[]]>([
    // The examples a reader of the window sees.
    [
      'own untagged message in a case discussion',
      { type: CASE, disabled: true },
      ['Copy', 'Alert me', 'Strikeover'],
    ],
    [
      'own message tagged "plan" in a case discussion',
      { type: CASE, tags: 'plan' },
      ['Reply', 'Copy', 'Alert me', 'Strikeover'],
    ],
    ['own untagged message in a group', { type: GROUP, disabled: true }, ['Copy', 'Publish', 'Delete']],
    ['own message tagged "publish" in a group', { type: GROUP, tags: 'publish', disabled: true }, ['Copy']],
    ['own message in a one-to-one chat', { type: SINGLE, disabled: true }, ['Copy', 'Delete']],
    ['a row of the questions tab', { own: false }, ['Reply', 'Copy']],
    ['any row of a closed case', { type: CASE, tags: 'plan', closed: true }, ['Copy']],
    [
      'own photo message in a files sub-thread of a case',
      { type: FILES, parentType: CASE, tags: 'Photos' },
      ['Reply', 'Copy', 'Strikeover'],
    ],
    // The rest of the table.
    [
      "another member's message in a case",
      { type: CASE, own: false, tags: 'plan' },
      ['Reply', 'Copy', 'Alert me'],
    ],
    ['own struck message in a case', { type: CASE, strike: true, disabled: true }, ['Copy', 'Alert me']],
    ["another member's message in a group", { type: GROUP, own: false, disabled: true }, ['Copy']],
    [
      'own message tagged "question,publish" in a group',
      { type: GROUP, tags: 'question,publish' },
      ['Reply', 'Copy'],
    ],
    [
      'own untagged message with an empty tag text in a group',
      { type: GROUP, tags: '', disabled: true },
      ['Copy', 'Publish'],
    ],
    [
      'own message with tags absent in a one-to-one chat',
      { type: SINGLE, tags: undefined, disabled: true },
      ['Copy'],
    ],
    [
      'own message in a thread of a case',
      { type: THREAD, parentType: CASE, tags: 'plan' },
      ['Reply', 'Copy', 'Strikeover'],
    ],
    [
      'own untagged reply in a thread of a group',
      { type: THREAD, parentType: GROUP, disabled: true },
      ['Copy', 'Delete'],
    ],
    [
      'own struck reply in a request of a case',
      { type: REQUEST, parentType: CASE, strike: true },
      ['Reply', 'Copy'],
    ],
    [
      'own untagged parent at the head of its group thread',
      { type: THREAD, parentType: GROUP, hideTags: true, disabled: true },
      ['Copy'],
    ],
    [
      'own files sub-thread reply outside a case',
      { type: FILES, parentType: GROUP, disabled: true },
      ['Copy', 'Strikeover', 'Delete'],
    ],
    ['a closed group', { type: GROUP, closed: true }, ['Copy']],
    ['own row without a window', { own: true, disabled: true }, ['Copy']],
  ])('%s', (_, input, expected) => {
    // The comparison covers order and length, so an entry that moves or appears unasked fails too.
    // For an untagged reply in a group's thread, the THREAD type adds nothing, the parent is no
    // case and `tags` is null, which leaves Copy and Delete.
    expect(namesFor(input)).toEqual(expected);
  });

  it('offers Strikeover once in a files sub-thread of a case', () => {
    // Two rules apply to this row: the FILES type adds Strikeover, and so does a parent that is a
    // case. The second must notice the first.
    const names = namesFor({ type: FILES, parentType: CASE });
    expect(names.filter((name) => name === 'Strikeover')).toHaveLength(1);
  });

  it('runs the handler of the chosen entry', () => {
    // Skips Reply and Copy, which come first because the row is neither disabled nor closed. Alert
    // me needs no ownership, so a message of someone else will do.
    const [, , alertMe] = getActionList(
      {
        message: { tags: null, strike: false },
        channelMeta: { type: CASE },
        isOwnMessage: false,
        isClosed: false,
        disabled: false,
        hideTags: false,
      },
      handlers,
    );
    alertMe.action();
    expect(handlers.alertMe).toHaveBeenCalledTimes(1);
    expect(alertMe.icon).toBe('exclamation-circle');
  });
});
