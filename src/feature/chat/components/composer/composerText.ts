import { Tags } from 'shared/constants';
import type { User } from 'shared/models';

/** The characters [start, end) of the text are the mention of `user`: the space before "@" and the name. */
export interface MentionSpan {
  start: number;
  end: number;
  user: User;
}

/** The part of the composer's state that typing, keys and tagging change. */
export interface ComposerText {
  messageText: string;
  /** The tag of the next message: none (undefined), or after a send the empty tag (''). */
  selectedMessageTag: string | undefined;
  isTagSelectorOpen: boolean;
  /** Where the "@" that opened the mention selector stands. */
  currentTagIndex: number | undefined;
  /** What was typed after that "@". */
  tagPersonSearch: string;
  tagsPositions: MentionSpan[];
}

export const emptyComposerText: ComposerText = {
  messageText: '',
  selectedMessageTag: undefined,
  isTagSelectorOpen: false,
  currentTagIndex: undefined,
  tagPersonSearch: '',
  tagsPositions: [],
};

/** The tags of an external request, which lives only as long as one of its mentions. */
export const REQUEST_TAGS: readonly string[] = [
  Tags.EXTERNAL,
  Tags.HANDOVER,
  Tags.REFERAL,
  Tags.SPECIALISTS_ADVICE,
];

/** What a closed selector leaves behind. */
export const closedSelector = {
  isTagSelectorOpen: false,
  currentTagIndex: undefined,
  tagPersonSearch: '',
} as const satisfies Partial<ComposerText>;
