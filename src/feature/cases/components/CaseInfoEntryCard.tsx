/*
 * Draws one piece of case information as a chat-style bubble, or as a placeholder box when there
 * is no text to show. The checks run in a fixed order: loading first, then a usable description,
 * then the empty box, which needs a tag to know its wording. The component holds no state, so what
 * it shows follows from its props alone.
 */
import { ActivityIndicator, View } from 'react-native';

import {
  MessageContainer,
  MessageListItemTagContainer,
  MessageSenderText,
  MessageTagLabels,
  MessageText,
  MessageTimestamp,
} from 'feature/chat/components/row';
import { getTagDefinition } from 'shared/constants/tags';
import type { CaseInfoEntry } from 'shared/models';
import { Colors } from 'shared/ui';
import { dateFromNow } from 'shared/utils/dates';
import { isEmptyOrSpaces } from 'shared/utils/text';

import { CaseStrings } from '../strings';
import { CaseInfoStyles as styles } from '../screens/CaseInfoScreen.styles';
import { EmptyCaseContainer, EmptyCaseDescription, EmptyCaseTitle } from './EmptyCaseSection.styles';

export type CaseInfoTag = 'summary' | 'allergies' | 'medication';

export interface CaseInfoEntryCardProps {
  caseInfo: CaseInfoEntry | null | undefined;
  /** Absent in the information list, whose rows carry no tag label. */
  tag?: CaseInfoTag;
  /**
   * Picks the closed colours of a filled entry, and disables the empty box so that nothing can be
   * added.
   */
  isClosed: boolean;
  isOwnMessage: boolean;
  isLoading?: boolean;
  isLast?: boolean;
  /**
   * Without it a filled entry is disabled and loses its button role, so it reads as plain text.
   */
  onPress?: () => void;
}

const OWN_SENDER = 'Me';

/** An entry of case information drawn like a tagged message, or the empty box of its kind. */
export function CaseInfoEntryCard({
  caseInfo,
  tag,
  isClosed,
  isOwnMessage,
  isLoading = false,
  isLast = false,
  onPress,
}: CaseInfoEntryCardProps) {
  if (isLoading) {
    return (
      <View style={styles.spinnerBox}>
        <ActivityIndicator size="large" color={Colors.green_60} />
      </View>
    );
  }
  // A description of blanks counts as no entry and falls through to the empty box, as does a
  // record whose description is not a string.
  if (caseInfo && typeof caseInfo.description === 'string' && !isEmptyOrSpaces(caseInfo.description)) {
    const definition = tag ? getTagDefinition(tag) : undefined;
    // With a tag, a closed case takes the definition's closedColor and an open one its tagColor.
    // Without a tag the border colour stays undefined.
    const border = definition ? (isClosed ? definition.closedColor : definition.tagColor) : undefined;
    // The labels and the bubble are given isOwnMessage as true whoever wrote the entry, so entries
    // share one layout. The prop itself decides only the sender line: "Me", or the writer's full
    // name.
    return (
      <MessageListItemTagContainer isLast={isLast}>
        {tag ? <MessageTagLabels tags={[tag]} isOwnMessage isClosed={isClosed} /> : null}
        <MessageContainer
          isOwnMessage
          isClosed={isClosed}
          tagColor={border}
          style={styles.entryBubble}
          onPress={onPress}
          disabled={!onPress}
          accessibilityRole={onPress ? 'button' : undefined}
        >
          <View style={styles.entryHeader}>
            <MessageSenderText isMe={isOwnMessage} isClosed={isClosed}>
              {isOwnMessage ? OWN_SENDER : (caseInfo.user?.fullname ?? '')}
            </MessageSenderText>
            <MessageTimestamp>{caseInfo.updatedAt ? dateFromNow(caseInfo.updatedAt) : ''}</MessageTimestamp>
          </View>
          <MessageText>{caseInfo.description}</MessageText>
        </MessageContainer>
      </MessageListItemTagContainer>
    );
  }
  // Rows of the information list have no tag, hence no wording for an empty box, so an entry
  // without text draws nothing there.
  if (!tag) return null;
  const empty = CaseStrings.case_info.case_info_item_empty[tag];
  return (
    <EmptyCaseContainer
      onPress={onPress}
      disabled={isClosed}
      accessibilityRole="button"
      accessibilityLabel={empty.title}
      accessibilityState={{ disabled: isClosed }}
    >
      <EmptyCaseTitle>{empty.title}</EmptyCaseTitle>
      {isClosed ? null : <EmptyCaseDescription>{empty.description}</EmptyCaseDescription>}
    </EmptyCaseContainer>
  );
}
