import {
  createDrawerNavigator,
  type DrawerContentComponentProps,
  useDrawerStatus,
} from '@react-navigation/drawer';
import { View } from 'react-native';

import { drawerStyles } from './AppDrawerNavigator.styles';
import { DrawerContent } from './featureScreens';
import { MainStackNavigator } from './MainStackNavigator';

const Drawer = createDrawerNavigator();

/**
 * The dashboard, left out of what is drawn and read while the drawer is closed: a closed drawer
 * waits beside the screen, where a screen reader (and a browser's search) would still find it.
 */
function ClosedDrawerHidden(props: DrawerContentComponentProps) {
  const open = useDrawerStatus() === 'open';
  return (
    <View style={[drawerStyles.content, !open && drawerStyles.hidden]} aria-hidden={!open}>
      <DrawerContent {...props} />
    </View>
  );
}

/**
 * The signed-in app: the dashboard in a right-hand drawer around the main stack. No swipe opens
 * it; only code does (the dashboard's own buttons).
 */
export function AppDrawerNavigator() {
  return (
    // The closed drawer waits beside the screen; in a browser it would widen the page (and every
    // full-screen overlay with it) unless clipped.
    <View style={drawerStyles.frame}>
      <Drawer.Navigator
        initialRouteName="Main"
        drawerContent={(props) => <ClosedDrawerHidden {...props} />}
        screenOptions={{
          headerShown: false,
          drawerPosition: 'right',
          drawerStyle: drawerStyles.drawer,
          swipeEnabled: false,
        }}
      >
        <Drawer.Screen name="Main" component={MainStackNavigator} />
      </Drawer.Navigator>
    </View>
  );
}
