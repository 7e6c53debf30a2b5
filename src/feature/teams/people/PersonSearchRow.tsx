import { useDispatch, useSelector } from 'react-redux';

import { createOrGetSingleChannel } from 'engine';
import type { User } from 'shared/models';
import { registerSearchRow, type SearchRowProps } from 'shared/ui';

import { selectSignedInUserId } from './peopleSelectors';
import { PersonItem } from './PersonItem';

const isPerson = (item: unknown): item is User =>
  typeof item === 'object' && item !== null && typeof (item as { id?: unknown }).id === 'number';

/** A found colleague, drawn as on the People tab; the modal opens the profile. */
export function PersonSearchRow({ item, index, onPress }: SearchRowProps) {
  const dispatch = useDispatch();
  const myId = useSelector(selectSignedInUserId);
  if (!isPerson(item)) return null;
  return (
    <PersonItem
      person={item}
      index={index}
      isLast={false}
      isMe={item.id === myId}
      onPress={() => onPress?.()}
      onChatPress={() => dispatch(createOrGetSingleChannel(item))}
    />
  );
}

/** Hands the search modal the person row for its people results. */
export function registerPeopleSearchRows(): void {
  registerSearchRow(['people'], PersonSearchRow);
}
