import { createDrawerNavigator } from '@react-navigation/drawer';
import { View } from 'react-native';

import { drawerStyles } from './AppDrawerNavigator.styles';
import { DrawerContent } from './featureScreens';
import { MainStackNavigator } from './MainStackNavigator';

const Drawer = createDrawerNavigator();

/**
 * The signed-in app: the dashboard in a right-hand drawer around the main stack. No swipe opens
 * it; only code does (the dashboard's own buttons).
 */
export function AppDrawerNavigator() {
  return (
    // The closed drawer waits beside the screen; unclipped, it would widen a browser's page and
    // push what is centred on it (the alert cards) to the side.
    <View style={drawerStyles.frame}>
      <Drawer.Navigator
        initialRouteName="Main"
        drawerContent={(props) => <DrawerContent {...props} />}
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
