import type { User } from 'shared/models';

import { closedSelector, type ComposerText, type MentionSpan } from './composerText';

/** How a mention is written into the text. */
export const mentionLabel = (user: Pick<User, 'fullname'>): string => `@${user.fullname} `;

/**
 * The composer after mentioning these people. With an "@" held, the text up to it stays and the
 * labels follow a space; without one the whole typed text stays and the labels follow a space
 * after it. Each span covers the space in front of its "@" and the name; the space behind the
 * name lies outside it, so spans of people mentioned together follow each other without gaps.
 */
export function tagPerson(state: ComposerText, users: readonly User[]): ComposerText {
  const index = state.currentTagIndex;
  const kept = index === undefined ? state.messageText : state.messageText.slice(0, index);
  const spans: MentionSpan[] = state.tagsPositions.filter((span) => span.end <= kept.length);
  let start = kept.length;
  for (const user of users) {
    const end = start + mentionLabel(user).length;
    spans.push({ start, end, user });
    start = end;
  }
  return {
    ...state,
    ...closedSelector,
    messageText: `${kept} ${users.map(mentionLabel).join('')}`,
    tagsPositions: spans,
  };
}
