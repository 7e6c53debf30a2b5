/*
 * Decides what the share extension shows: a spinner until the persisted state is restored, then
 * either an offer to open the main app or the share screens. The choice rests on the user in the
 * restored store. Separately, the access token is checked once per mount, and an invalid one
 * raises an alert without changing what is shown.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, type ReactNode } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { User } from 'shared/models';
import { alerts } from 'shared/platform/alerts';
import { shareHost } from 'shared/platform/shareHost';
import { TextSubTitle } from 'shared/ui/FrontDoorText.styles';
import { OutlineButton } from 'shared/ui/OutlineButton';
import { PleaseWaitOverlay } from 'shared/ui/PleaseWaitOverlay';
import { Colors } from 'shared/ui/palette';
import { checkTokenStatus, isAccessTokenValid } from 'shared/utils/tokens';

import { shareSelector, type ShareScreensState } from '../selectors';
import { ShareStrings } from '../strings';
import {
  GATE_GRADIENT,
  GateButtons,
  GateContent,
  GateLogo,
  GateStyles,
  GateText,
  GateTop,
  GateWaiting,
} from './ShareLoginGate.styles';

const logo = require('images/new-logo.png') as number;

/** What the gate reads of the share store. */
export type GateState = ShareScreensState & {
  authenticationReducer: { loggedInUser?: Pick<User, 'id' | 'verifiedAt'> | null };
  /**
   * Kept by redux-persist; while it is absent the gate counts the store as not restored and waits.
   */
  _persist?: { rehydrated?: boolean };
};

/** Only a signed-in user with a verified mobile number may share. */
export function maySignedInUserShare(user: Pick<User, 'id' | 'verifiedAt'> | null | undefined): boolean {
  // An id of 0 counts as signed out. For example, id 7 with a null `verifiedAt` is refused, and so
  // is id 0 with a verification time.
  return !!user && user.id !== 0 && !!user.verifiedAt;
}

const texts = ShareStrings.gate;

function SignInOffer() {
  return (
    <LinearGradient
      colors={GATE_GRADIENT}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={GateStyles.gradient}
    >
      <GateContent>
        <GateTop>
          <GateLogo source={logo} accessibilityLabel="Pellora" />
          <TextSubTitle>{texts.subtitle}</TextSubTitle>
        </GateTop>
        <GateText>{texts.loginText}</GateText>
        <GateButtons>
          <OutlineButton label={texts.loginNow} onClick={() => shareHost.openApp()} />
          <OutlineButton label={texts.close} onClick={() => shareHost.close()} />
        </GateButtons>
      </GateContent>
    </LinearGradient>
  );
}

/** Lets a signed-in, verified user through to the share screens; offers the main app otherwise. */
export function ShareLoginGate({ children }: { children: ReactNode }) {
  const restored = useSelector((state: GateState) => !!state._persist?.rehydrated);
  const user = useSelector((state: GateState) => state.authenticationReducer.loggedInUser);
  const loading = useSelector(shareSelector.loading);

  // `checkTokenStatus` is awaited first, so validity is judged on the state it leaves behind. A
  // rejected validity check counts as invalid, and `live` keeps the alert from appearing once the
  // gate has unmounted.
  useEffect(() => {
    let live = true;
    void (async () => {
      await checkTokenStatus();
      const valid = await isAccessTokenValid().catch(() => false);
      if (live && !valid) alerts.alert(texts.sessionExpiredTitle, texts.sessionExpiredText);
    })();
    return () => {
      live = false;
    };
  }, []);

  // Must come before the user check: until the restore ends, the store may not hold the stored
  // user yet, and a signed-in user would briefly see the sign-in offer.
  if (!restored) {
    return (
      <GateWaiting>
        <ActivityIndicator size="large" color={Colors.green_50} accessibilityLabel="Loading" />
      </GateWaiting>
    );
  }
  if (!maySignedInUserShare(user)) return <SignInOffer />;
  // The overlay follows the children so that it covers them while a share is sent; they stay
  // mounted, which keeps the typed text if sending fails.
  return (
    <View style={GateStyles.navigator}>
      {children}
      <PleaseWaitOverlay visible={loading} />
    </View>
  );
}
