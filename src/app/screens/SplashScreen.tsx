import { useEffect, useRef } from 'react';
import { ActivityIndicator } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { createLogoutAction } from 'feature/auth/actions';
import { checkAppVersionRequest, syncAndUpdateData } from 'shared/actions';
import { devicePlatform } from 'shared/api/sharedRequests';
import { NavigationService } from 'shared/navigation/NavigationService';
import { nativeSplash } from 'shared/platform/splashScreen';
import { setErrorOccur } from 'shared/state/uiActions';
import type { MainState } from 'app/store/createMainStore';
import { OutlineButton } from 'shared/ui/OutlineButton';
import { PrimaryButton } from 'shared/ui/PrimaryButton';
import { Colors } from 'shared/ui/palette';

import {
  SplashActionsContainer,
  SplashBackgroundContainer,
  SplashLabelText,
  SplashLoadingContainer,
} from './SplashScreen.styles';
import { decideSplashDestination } from './splashDecision';
import { AppScreenStrings } from './strings';

// Held from the first module load, before anything renders: this screen takes its place.
nativeSplash.keepShown();

const banner = require('images/banner.png') as number;

const selectRehydrated = (state: MainState) => state._persist?.rehydrated ?? false;
const selectErrorOccur = (state: MainState) => state.uiReducer.isError;
const selectResumeFailed = (state: MainState) => state.uiReducer.resumeFailed;

/**
 * The first screen of the app: it asks for the version check and, once the stored state is back,
 * opens Login, or Main (after a caught render error, or at once with the resume road started
 * beside it). When that road fails (no connection, a server error) it comes back here, and the
 * screen offers to try again or to give up the stored sign-in and sign in anew, rather than
 * staying until a restart.
 */
export function SplashScreen() {
  const store = useStore<MainState>();
  const dispatch = useDispatch();
  const rehydrated = useSelector(selectRehydrated);
  const errorOccur = useSelector(selectErrorOccur);
  const resumeFailed = useSelector(selectResumeFailed);
  // Back here after a failed resume, the screen offers its retry and decides nothing itself.
  const decided = useRef(selectResumeFailed(store.getState()));

  useEffect(() => {
    void nativeSplash.hide();
    dispatch(checkAppVersionRequest(devicePlatform()));
  }, [dispatch]);

  // After a caught render error the store has long been restored; otherwise the restore decides
  // when. One decision per screen: a second would find the error flag it cleared itself.
  useEffect(() => {
    if (decided.current || !(rehydrated || errorOccur)) return;
    decided.current = true;
    void decideSplashDestination(() => selectErrorOccur(store.getState())).then((destination) => {
      if (destination === 'Login') {
        NavigationService.navigate('Login');
      } else if (destination === 'Main') {
        NavigationService.navigate('Main', { isLogin: false });
        dispatch(setErrorOccur(false));
      } else {
        // The tabs draw from the restored state at once; the resume's requests fill them in.
        NavigationService.navigate('Main', { isLogin: false });
        dispatch(syncAndUpdateData());
      }
    });
  }, [rehydrated, errorOccur, store, dispatch]);

  const { splash } = AppScreenStrings;
  return (
    <SplashBackgroundContainer source={banner}>
      <SplashLoadingContainer>
        {resumeFailed ? (
          <>
            <SplashLabelText accessibilityRole="alert">{splash.resumeFailed}</SplashLabelText>
            <SplashActionsContainer>
              <PrimaryButton inverse label={splash.retry} onClick={() => dispatch(syncAndUpdateData())} />
              {/* The sign-out gives up the stored session, so the next start does not resume it. */}
              <OutlineButton label={splash.signIn} onClick={() => dispatch(createLogoutAction())} />
            </SplashActionsContainer>
          </>
        ) : (
          <>
            <SplashLabelText>{splash.label}</SplashLabelText>
            <ActivityIndicator size="large" color={Colors.white} />
          </>
        )}
      </SplashLoadingContainer>
    </SplashBackgroundContainer>
  );
}
