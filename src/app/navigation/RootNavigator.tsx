import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useDispatch } from 'react-redux';

import { SplashScreen } from 'app/screens/SplashScreen';
import { SignedInApp } from 'app/signedIn/SignedInApp';
import { AuthStackNavigator } from './AuthStackNavigator';
import { checkAppVersionRequest } from 'shared/actions';
import { devicePlatform } from 'shared/api/sharedRequests';
import { NavigationService, navigatorRef } from 'shared/navigation/NavigationService';

import { firstRoute } from './firstRoute';
import { declareShellRoutes } from './routeTree';
import { createSwitchNavigator } from './switchNavigator';

const AppSwitch = createSwitchNavigator();

declareShellRoutes();
// The sign-in area opens at Login (the splash screen and a 401 go there); the sign-in stack
// declares its other routes when it comes.
NavigationService.registerRoutes({ Login: null }, ['Auth']);

// The browser tab keeps the app's name whichever screen is shown.
const documentTitle = { formatter: () => 'Pellora' };

/**
 * The top navigator, `AppSwitchNavigator`: the splash screen, the sign-in area or the signed-in
 * app, one at a time. Every mount of the container (again after the error boundary rebuilt the
 * app) starts at the splash screen, or in a browser without a stored sign-in at the sign-in area,
 * and hands the new container to the navigation service.
 */
export function RootNavigator() {
  const dispatch = useDispatch();
  const [first] = useState(firstRoute);
  // The splash asks for the version check as it opens; without it the check is asked for here.
  useEffect(() => {
    if (first !== 'Splash') dispatch(checkAppVersionRequest(devicePlatform()));
  }, [first, dispatch]);
  return (
    <NavigationContainer ref={navigatorRef} documentTitle={documentTitle}>
      <AppSwitch.Navigator initialRouteName={first}>
        <AppSwitch.Screen name="Splash" component={SplashScreen} />
        <AppSwitch.Screen name="Auth" component={AuthStackNavigator} />
        {/* The signed-in app, which the browser build loads when it is first opened. */}
        <AppSwitch.Screen name="App" component={SignedInApp} />
      </AppSwitch.Navigator>
    </NavigationContainer>
  );
}
