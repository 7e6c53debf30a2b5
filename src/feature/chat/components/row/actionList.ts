/*
 * Decides from a message, its channel descriptor and a few flags what a row's long press offers.
 * Entries are pushed in the order the menu shows them, so moving a block here reorders the menu.
 * Copy is the one entry without a condition, and a closed conversation is left with it alone.
 * Handlers are passed through into the entries and not called here.
 */
import { ChannelType } from 'shared/constants/channelType';
import { Tags } from 'shared/constants/tags';
import type { ChannelMeta, Message } from 'shared/models';
import type { GlyphName } from 'shared/ui';

import { hasTag } from './tagRules';

/** One entry of a row's long-press menu. */
export interface MessageAction {
  name: string;
  icon: GlyphName;
  action: () => void;
}

export const MessageActionNames = {
  reply: 'Reply',
  copy: 'Copy',
  alertMe: 'Alert me',
  strikeover: 'Strikeover',
  publish: 'Publish',
  delete: 'Delete',
} as const;

export interface ActionContext {
  message: Pick<Message, 'strike' | 'tags'>;
  channelMeta?: ChannelMeta;
  isOwnMessage: boolean;
  isClosed: boolean;
  /**
   * Withholds Reply and nothing else.
   */
  disabled: boolean;
  /**
   * Withholds Delete and nothing else.
   */
  hideTags: boolean;
}

export interface ActionHandlers {
  reply: () => void;
  copy: () => void;
  alertMe: () => void;
  strikeover: () => void;
  publish: () => void;
  delete: () => void;
}

/** The actions a row's long press offers, in menu order. */
export function getActionList(context: ActionContext, handlers: ActionHandlers): MessageAction[] {
  const { message, channelMeta, isOwnMessage, isClosed, disabled, hideTags } = context;
  const names = MessageActionNames;
  const list: MessageAction[] = [];
  const canStrike = isOwnMessage && !message.strike;
  // `as const` keeps the icon a literal type; widened to string it would not fit GlyphName.
  const strikeover = { name: names.strikeover, icon: 'strikethrough', action: handlers.strikeover } as const;

  if (!disabled && !isClosed) list.push({ name: names.reply, icon: 'reply', action: handlers.reply });
  list.push({ name: names.copy, icon: 'copy', action: handlers.copy });

  if (channelMeta && !isClosed) {
    switch (channelMeta.type) {
      case ChannelType.CASE:
        list.push({ name: names.alertMe, icon: 'exclamation-circle', action: handlers.alertMe });
        if (canStrike) list.push(strikeover);
        break;
      case ChannelType.GROUP:
        if (isOwnMessage && !hasTag(message.tags, Tags.PUBLISH)) {
          list.push({ name: names.publish, icon: 'upload', action: handlers.publish });
        }
        break;
      case ChannelType.FILES:
        if (canStrike) list.push(strikeover);
        break;
      default:
        break;
    }
    // A files sub-thread of a case has already received Strikeover in the switch, so the parent
    // rule below must not add it again.
    const struck = list.some((entry) => entry.name === names.strikeover);
    // Reaches threads and requests of a case, whose own types add nothing above.
    if (channelMeta.parentType === ChannelType.CASE && canStrike && !struck) list.push(strikeover);
  }

  // Only an untagged message may go: `tags` is null for those, and an empty text is not.
  const outsideCase = channelMeta?.type !== ChannelType.CASE && channelMeta?.parentType !== ChannelType.CASE;
  // The descriptor is tested by itself because `outsideCase` is also true when there is none:
  // undefined differs from CASE on both sides.
  if (isOwnMessage && channelMeta && outsideCase && message.tags === null && !isClosed && !hideTags) {
    list.push({ name: names.delete, icon: 'minus-circle', action: handlers.delete });
  }
  return list;
}
