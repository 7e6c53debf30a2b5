import { useEffect, useState } from 'react';
import { ActivityIndicator } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { User } from 'shared/models';
import { fromRouteRecord, type RouteRecord } from 'shared/navigation/routeRecords';
import { sharedSelector } from 'shared/state';
import { deferUntilInteractions, FlexContainer } from 'shared/ui';

import { ChatApiActions } from 'engine/state/apiActions';
import type { ChatScreenState } from 'engine/state/screenReducer';
import { type ContactProfile, ContactInfoStrings, ContactProfileCard } from './ContactProfileCard';
import { ProfileContainer } from './ContactProfileCard.styles';

export interface ContactInfoScreenProps {
  route: { params?: { user?: RouteRecord<User> } };
}

const sameId = (a: { id?: unknown } | null | undefined, b: { id?: unknown } | null | undefined) =>
  !!a && !!b && a.id !== undefined && a.id !== null && String(a.id) === String(b.id);

/**
 * The other person of a one-to-one chat: what is known of them at once, then the server's profile.
 * The profile slot is shared by every profile request, so one left by another person is ignored.
 */
function ContactInfoView({ route }: ContactInfoScreenProps) {
  const dispatch = useDispatch();
  const json = route.params?.user;
  const given: ContactProfile | undefined = json ? fromRouteRecord(User, json) : undefined;
  const contacts = useSelector(sharedSelector.selectContact);
  const profile = useSelector(
    (state: { chatScreenReducer: ChatScreenState }) => state.chatScreenReducer.getProfile,
  );
  const [user, setUser] = useState<ContactProfile | undefined>(() =>
    given ? contacts?.find((contact) => sameId(contact, given)) : undefined,
  );

  useEffect(() => {
    if (given) dispatch(ChatApiActions.getProfileRequestAction({ userId: given.id }));
  }, [dispatch, given]);

  // The server's answer about this person replaces what is shown; a failure leaves it.
  const payload = profile.payload as ContactProfile | null;
  const answered = profile.fetching === false && sameId(payload, given) ? payload : undefined;
  if (answered && answered !== user) setUser(answered);

  if (!given) return <FlexContainer />;
  const shown = user ?? given;
  return (
    <ProfileContainer>
      {shown ? (
        <ContactProfileCard user={shown} loading={profile.fetching === true} />
      ) : (
        <ActivityIndicator size="large" accessibilityLabel={ContactInfoStrings.loading} />
      )}
    </ProfileContainer>
  );
}

export const ContactInfoScreen = deferUntilInteractions(ContactInfoView);
