/*
 * Draws the profile of the colleague whose id came with the route. Mounting, or a change of id,
 * requests the profile; until the reply is in, a contact already held in the shared state is
 * drawn, with a small spinner below its details. Someone outside the contacts appears only when
 * the chat slice delivers a profile of the same id, which is then kept in local state. With
 * neither, the back button and a large spinner are all there is.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { ChatApiActions } from 'engine';
import { User } from 'shared/models';
import type { RequestState } from 'shared/state';
import {
  Avatar,
  AvatarType,
  Colors,
  deferUntilInteractions,
  EmptyPlaceholder,
  FlexContainer,
  FlexScrollContainer,
  Icon,
} from 'shared/ui';
import { dateFromNow } from 'shared/utils/dates';

import { getUserStatus } from './availability';
import { type PeopleRootState, selectMemberById } from './peopleSelectors';
import {
  ActivityLine,
  ActivityTitle,
  ProfileAvailability,
  ProfileBackButton,
  ProfileBlock,
  ProfileHeaderStrip,
  ProfileJob,
  ProfileName,
  ProfilePlaceOfWork,
  ProfileSection,
  ProfileSectionTitle,
  profileScrollContent,
  profileSpinner,
} from './ProfileScreen.styles';
import { PeopleStrings, userStrings } from './strings';

type ProfileRootState = PeopleRootState & { chatScreenReducer: { getProfile: RequestState } };

const selectGetProfile = (state: ProfileRootState) => state.chatScreenReducer.getProfile;

/**
 * Turns null, undefined or any other non-text value into an empty text, so incomplete records can
 * be drawn without a check at each field.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The id the screen was opened with, as a number (a search result may carry it as text). */
function userIdOf(params: object | undefined): number | undefined {
  // "42" becomes 42, while missing params or text such as "abc" become NaN and so undefined, for
  // which no request is sent and no contact is found.
  const id = Number((params as { userId?: unknown } | undefined)?.userId);
  return Number.isFinite(id) ? id : undefined;
}

/**
 * The colleague of the id: the app contact with it (which the fetched profile updates in place,
 * keeping its presence), else the fetched profile of that id once it has arrived. A profile the
 * slice holds for anybody else is never shown.
 */
function Profile() {
  const dispatch = useDispatch();
  const navigation = useNavigation();
  const userId = userIdOf(useRoute().params);
  const member = useSelector((state: ProfileRootState) => selectMemberById(state, userId));
  const getProfile = useSelector(selectGetProfile);
  // The last profile of this id that arrived; kept while a later request runs.
  const [fetched, setFetched] = useState<User | undefined>(undefined);

  // The request goes out even when the contact is already held, so that its details are refreshed.
  useEffect(() => {
    if (userId !== undefined) dispatch(ChatApiActions.getProfileRequestAction({ userId }));
  }, [dispatch, userId]);

  const payload = getProfile.payload;
  // The slice is shared by all profiles, so a payload counts only when no request is running, it
  // is a real `User`, and its id matches. With the route at 7, a payload of id 4 gives undefined.
  const arrived =
    getProfile.fetching !== true && payload instanceof User && payload.id === userId ? payload : undefined;
  // Setting state while rendering makes React render again at once with the new value. The
  // identity check ends that loop: on the second pass `fetched` is already `arrived`.
  if (arrived && arrived !== fetched) setFetched(arrived);

  // The contact wins because presence updates reach it; the fetched copy is a snapshot.
  const user = member ?? fetched;
  const isFetching = getProfile.fetching === true;

  return (
    <FlexContainer>
      <ProfileHeaderStrip>
        <ProfileBackButton
          accessibilityRole="button"
          accessibilityLabel={PeopleStrings.back_label}
          onPress={() => navigation.goBack()}
        >
          <Icon name="arrow-left" size={32} color={Colors.white} />
        </ProfileBackButton>
      </ProfileHeaderStrip>
      {user ? (
        <FlexScrollContainer
          bounces={false}
          overScrollMode="never"
          contentContainerStyle={profileScrollContent}
        >
          <ProfileBlock>
            <Avatar user={user} avatarType={AvatarType.PROFILE} />
            <ProfileName>{textOf(user.fullname)}</ProfileName>
            {textOf(user.jobTitle) ? <ProfileJob>{user.jobTitle}</ProfileJob> : null}
            <ProfilePlaceOfWork>{textOf(user.hospital?.name)}</ProfilePlaceOfWork>
            <ProfileAvailability>{getUserStatus(user)}</ProfileAvailability>
          </ProfileBlock>
          {isFetching ? (
            <ActivityIndicator size="small" style={profileSpinner} accessibilityLabel="Loading" />
          ) : null}
          <ProfileSection>
            <ProfileSectionTitle>{userStrings.last_case_activity_title}</ProfileSectionTitle>
            {(user.caseActivities ?? []).map((activity, index) => (
              <View key={index}>
                <ActivityTitle>{textOf(activity.title)}</ActivityTitle>
                <ActivityLine>{`${textOf(activity.status)}  • ${dateFromNow(activity.updatedAt)}`}</ActivityLine>
              </View>
            ))}
          </ProfileSection>
        </FlexScrollContainer>
      ) : (
        <ActivityIndicator size="large" style={profileSpinner} accessibilityLabel="Loading" />
      )}
    </FlexContainer>
  );
}

/**
 * `Profile` sends its request from an effect, so nothing is fetched while the placeholder is still
 * shown in its place.
 */
export const ProfileScreen = deferUntilInteractions({ placeholder: EmptyPlaceholder })(Profile);
