/*
 * Puts the tab navigator at the bottom of one native stack and pushes full-screen routes over it.
 * Headers are off by default, so the routes that need one turn it on in their own options.
 */
import { createNativeStackNavigator, type NativeStackHeaderProps } from '@react-navigation/native-stack';

import { useResetLinksWhileSignedIn } from 'feature/auth';
import { legalHeaderOptions } from 'shared/legal';
import { WhiteToolbar } from 'shared/ui';

import { MainStackScreens } from './featureScreens';
import { MainTabNavigator } from './MainTabNavigator';

const Stack = createNativeStackNavigator();

/**
 * Kept at module level so that the header function stays the same one from render to render.
 */
function whiteToolbar({ navigation, route }: NativeStackHeaderProps) {
  return <WhiteToolbar navigation={navigation} route={route} />;
}

/**
 * A header function alone would not be drawn here: the stack's headerShown of false has to be
 * overridden too.
 */
const withToolbar = { headerShown: true, header: whiteToolbar } as const;

/** The stack inside the drawer: the tabs first, and the screens that open above them. */
export function MainStackNavigator() {
  // Runs as long as this stack is mounted, whichever of its screens is in front.
  useResetLinksWhileSignedIn();
  return (
    <Stack.Navigator initialRouteName="Main" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Main" component={MainTabNavigator} />
      <Stack.Screen name="Inbox" component={MainStackScreens.Inbox} />
      <Stack.Screen name="Profile" component={MainStackScreens.Profile} />
      <Stack.Screen name="Camera" component={MainStackScreens.Camera} />
      <Stack.Screen name="Settings" component={MainStackScreens.Settings} />
      <Stack.Screen
        name="InvitePeopleToChat"
        component={MainStackScreens.InvitePeopleToChat}
        options={withToolbar}
      />
      <Stack.Screen name="MemberList" component={MainStackScreens.MemberList} options={withToolbar} />
      <Stack.Screen
        name="Privacy"
        component={MainStackScreens.Privacy}
        options={(props) => ({ headerShown: true, ...legalHeaderOptions('Privacy')(props) })}
      />
    </Stack.Navigator>
  );
}
