/*
 * Draws one person as a pressable row with avatar, name, job and place of work. The record passed
 * in supplies the id for a store lookup, and the stored member, when found, is what gets drawn.
 * The user's own row carries a mark after the name and leaves out the availability dot and the
 * chat button.
 */
import { Pressable } from 'react-native';
import { useSelector } from 'react-redux';

import type { User } from 'shared/models';
import { Avatar, AvatarType, Colors, Icon, PersonJob, PersonName } from 'shared/ui';
import { Scale } from 'shared/utils/scale';

import { availabilityColor } from './availability';
import { type PeopleRootState, selectMemberById } from './peopleSelectors';
import {
  IsOnlineDot,
  PersonDetailsContainer,
  PersonInfoContainer,
  PersonNameLine,
  PersonPlaceOfWork,
  personChatButton,
} from './PersonRow.styles';
import { PeopleStrings } from './strings';

export interface PersonItemProps {
  person: User;
  index: number;
  isLast: boolean;
  isMe: boolean;
  onPress: () => void;
  onChatPress: () => void;
}

/** Text of a field the server may leave out or send as null. */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** One colleague of the People list (or the search's people results), drawn from the freshest record held. */
export function PersonItem({ person, isLast, isMe, onPress, onChatPress }: PersonItemProps) {
  // Subscribing by id lets a row redraw when its member changes in the store, even if the list
  // passes the same person object.
  const member = useSelector((state: PeopleRootState) => selectMemberById(state, person?.id));
  // The fallback covers the whole record, not single fields: if the stored member has no job
  // title, the line stays empty even when the passed person has one.
  const shown = member ?? person;
  const name = textOf(shown?.fullname);
  const jobTitle = textOf(shown?.jobTitle);
  const placeOfWork = textOf(shown?.hospital?.name);
  // The chat button is nested inside the row's own pressable. The innermost one takes the touch,
  // so opening a chat does not also trigger onPress.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={PeopleStrings.profileOf(name)}
    >
      <PersonInfoContainer isMe={isMe} isLast={isLast}>
        <Avatar user={shown} avatarType={AvatarType.BIG} />
        <PersonDetailsContainer>
          <PersonNameLine>
            <PersonName style={{ flexShrink: 1 }}>
              {isMe ? `${name} ${PeopleStrings.me_mark}` : `${name} `}
            </PersonName>
            {isMe ? null : <IsOnlineDot testID="availability-dot" color={availabilityColor(shown ?? {})} />}
          </PersonNameLine>
          <PersonJob>{jobTitle}</PersonJob>
          <PersonPlaceOfWork>{placeOfWork}</PersonPlaceOfWork>
        </PersonDetailsContainer>
        {isMe ? null : (
          <Pressable
            onPress={onChatPress}
            style={personChatButton}
            accessibilityRole="button"
            accessibilityLabel={PeopleStrings.chatWith(name)}
          >
            <Icon name="comment" size={Scale(12)} color={Colors.grey_normal} />
          </Pressable>
        )}
      </PersonInfoContainer>
    </Pressable>
  );
}
