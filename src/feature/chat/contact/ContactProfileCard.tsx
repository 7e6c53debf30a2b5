/*
 * Draws one person's profile as a card: picture, name, job and hospital in the upper part, case
 * activities in the lower. It keeps no state and sends no request of its own; the caller passes
 * the person and a loading flag. The flag only adds a spinner above the activities, so whatever is
 * already known stays visible while a newer profile is on its way. A missing name, job or hospital
 * leaves its text empty.
 */
import { ActivityIndicator } from 'react-native';

import type { CaseActivity, Hospital } from 'shared/models';
import { Avatar, AvatarType, Gradients } from 'shared/ui';
import { dateFromNow } from 'shared/utils/dates';

import {
  ActivityContainer,
  ActivityStatus,
  ActivitySubTitle,
  ActivityTitle,
  BottomContainer,
  CardLabel,
  MainCardContainer,
  ProfileHopital,
  ProfileJobTitle,
  ProfileName,
  TopContainer,
} from './ContactProfileCard.styles';

/**
 * `lastUpdate` brings its own spaces and separator because it is joined directly between status
 * and time: a status "active" reads "active . Last update " and then the time.
 */
export const ContactInfoStrings = {
  lastActivity: 'Last Case Activity',
  lastUpdate: ' . Last update ',
  loading: 'Loading the profile',
} as const;

/** What the card shows of a person. */
export interface ContactProfile {
  id: number | string;
  fullname?: string | null;
  firstName?: string | null;
  avatar?: string | null;
  jobTitle?: string | null;
  hospital?: Pick<Hospital, 'name'> | null;
  /**
   * Null or absent draws no rows. The picked fields include no id, so the rows are keyed by
   * position.
   */
  caseActivities?: readonly Pick<CaseActivity, 'title' | 'summary' | 'status' | 'updatedAt'>[] | null;
}

/** A colleague's picture, name, job and hospital on the chat gradient, then their case activity. */
export function ContactProfileCard({ user, loading }: { user: ContactProfile; loading: boolean }) {
  return (
    <MainCardContainer>
      <TopContainer colors={Gradients.CHAT}>
        <Avatar user={user} avatarType={AvatarType.CHAT_PROFILE} />
        <ProfileName>{user.fullname}</ProfileName>
        <ProfileJobTitle>{user.jobTitle}</ProfileJobTitle>
        <ProfileHopital>{user.hospital?.name ?? ''}</ProfileHopital>
      </TopContainer>
      <BottomContainer>
        <CardLabel>{ContactInfoStrings.lastActivity}</CardLabel>
        {loading ? <ActivityIndicator size="small" accessibilityLabel={ContactInfoStrings.loading} /> : null}
        {(user.caseActivities ?? []).map((activity, index) => (
          <ActivityContainer key={index}>
            <ActivityTitle>{activity.title}</ActivityTitle>
            <ActivitySubTitle>{activity.summary}</ActivitySubTitle>
            <ActivityStatus>
              {`${activity.status}${ContactInfoStrings.lastUpdate}${activity.updatedAt ? dateFromNow(activity.updatedAt) : ''}`}
            </ActivityStatus>
          </ActivityContainer>
        ))}
      </BottomContainer>
    </MainCardContainer>
  );
}
