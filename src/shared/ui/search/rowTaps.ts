/*
 * Turns a row's kind and record into the action a tap performs. The kind's `family` in
 * `SEARCH_KINDS` picks the branch, and most branches hand a route and its params to a shared
 * helper that closes the modal before navigating. Records arrive as `unknown`, so their members
 * are read by path. An undefined result means that the modal has no action for the row.
 */
import { ChannelType } from 'shared/constants/channelType';
import { Tags } from 'shared/constants/tags';
import { Case, Group, Message, Reminder, User } from 'shared/models';
import { toRouteRecord, toRouteRecordAs } from 'shared/navigation/routeRecords';
import { openUrl } from 'shared/utils/links';
import { objectByString } from 'shared/utils/text';

import { SEARCH_KINDS, type SearchType } from './searchKinds';

export interface SearchNavigation {
  navigate(routeName: string, params?: object): void;
}

/**
 * `channelTitle` and `isClosed` matter only to the message family; the other branches ignore them.
 */
export interface TapContext {
  navigation: SearchNavigation;
  onClose: () => void;
  channelTitle?: string;
  isClosed: boolean;
}

/** Tags whose sub-thread is a case request's. */
const REQUEST_TAGS: readonly string[] = [Tags.HANDOVER, Tags.REFERAL, Tags.SPECIALISTS_ADVICE];

const read = (item: unknown, path: string) => objectByString(item, path);
const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** A message opens its sub-thread only when it has a tag other than "publish", or files. */
export function isTappableMessage(message: unknown): boolean {
  // A missing, empty or non-string tag does not settle the answer, nor does "publish"; the files
  // then decide.
  const tags = text(read(message, 'tags'));
  if (tags && tags !== Tags.PUBLISH) return true;
  const documents = read(message, 'documents');
  // A null or missing count becomes 0. One that is not numeric becomes NaN, which fails `> 0`, so
  // the `documents` array decides; a count of '2' is enough without the array.
  const count = Number(read(message, 'documentCount') ?? 0);
  return count > 0 || (Array.isArray(documents) && documents.length > 0);
}

/** What a tap on a row of the kind does, or nothing when the row opens nothing of the modal's. */
export function tapOf(type: SearchType, item: unknown, context: TapContext): (() => void) | undefined {
  const { navigation, onClose } = context;
  // The params are built when `tapOf` runs, not at the tap; only closing and navigating wait for
  // the press.
  const open = (route: string, params: object) => () => {
    onClose();
    navigation.navigate(route, params);
  };
  switch (SEARCH_KINDS[type].family) {
    case 'message': {
      if (!isTappableMessage(item)) return undefined;
      const tags = text(read(item, 'tags')) ?? '';
      // A message tagged `Tags.HANDOVER` opens with the REQUEST channel type; a tag outside
      // `REQUEST_TAGS` gives THREAD.
      return open('ChatSubthreadScreen', {
        title: context.channelTitle ?? '',
        channelName: read(item, 'channelName'),
        channelMeta: {
          type: REQUEST_TAGS.includes(tags) ? ChannelType.REQUEST : ChannelType.THREAD,
          id: read(item, 'databaseId'),
        },
        disabled: context.isClosed,
        message: toRouteRecord(Message, item as Message),
      });
    }
    case 'singleChat': {
      // The truthiness check is needed because `typeof null` is also 'object'; without a partner
      // record the chat still opens, with `user` undefined.
      const partner = read(item, 'targetUser');
      return open('SingleChatDetails', {
        channelName: read(item, 'channelName'),
        channelTitle: read(item, 'targetUser.fullname'),
        channelMeta: { type: ChannelType.SINGLE },
        user: typeof partner === 'object' && partner ? toRouteRecordAs(User, partner) : undefined,
      });
    }
    case 'group':
      return open('GroupChatDetails', {
        channelName: read(item, 'channelName'),
        channelTitle: read(item, 'name'),
        channelMeta: { type: ChannelType.GROUP, id: read(item, 'id') },
        group: toRouteRecord(Group, item as Group),
      });
    case 'people':
      return open('Profile', { userId: read(item, 'id') });
    case 'reminder':
      return open('DetailReminder', { data: toRouteRecord(Reminder, item as Reminder) });
    case 'case':
      return open('CaseDetails', { case: toRouteRecord(Case, item as Case) });
    case 'bulletin':
      // The modal stays open behind the browser.
      // A bulletin's link comes from another user: only web pages open.
      return () => void openUrl(text(read(item, 'link')));
    // Rows of these families get no action from here, since their widgets handle the press
    // themselves.
    case 'team':
    case 'myAlert':
      return undefined;
  }
}
