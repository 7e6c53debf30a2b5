import { DrawerActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { NavigationService } from 'shared/navigation/NavigationService';
import { createHeaderOptions, GradientToolbar, Gradients } from 'shared/ui';

import { BulletinAddScreen } from '../screens/BulletinAddScreen';
import { BulletinDashboard } from '../screens/BulletinDashboard';
import { bulletinStrings } from '../strings';

type BulletinStackParams = {
  Bulletin: { isTabbed?: boolean } | undefined;
  BulletinAdd: undefined;
};

// The dashboard drawer opens both routes by name, also before the tab was first shown.
NavigationService.registerRoutes({ Bulletin: null, BulletinAdd: null }, ['App', 'Main', 'Main', 'Bulletin']);

const Stack = createNativeStackNavigator<BulletinStackParams>();

/** The Bulletin tab: the board and the choice of groups. */
export function BulletinStackNavigator() {
  return (
    <Stack.Navigator initialRouteName="Bulletin">
      <Stack.Screen
        name="Bulletin"
        component={BulletinDashboard as never}
        options={({ navigation, route }) => ({
          header: () => (
            <GradientToolbar
              isTabbed={route.params?.isTabbed ?? false}
              gradient={Gradients.BULLETIN}
              title={bulletinStrings.bulletin_dashboard_title}
              leftIcon="cog"
              leftAction={() => NavigationService.navigate('Settings')}
              rightIcon={['camera', 'bars']}
              rightAction={[
                () => NavigationService.navigate('StorageCamera'),
                () => navigation.dispatch(DrawerActions.toggleDrawer()),
              ]}
            />
          ),
        })}
      />
      <Stack.Screen
        name="BulletinAdd"
        component={BulletinAddScreen as never}
        options={({ navigation }) =>
          createHeaderOptions({
            title: bulletinStrings.bulletin_add_screen_title,
            rightLabel: bulletinStrings.bulletin_add_screen_right_label,
            // Until the screen has handed over its step as a header option, the button does nothing.
            rightAction: () => undefined,
            navigation,
          })
        }
      />
    </Stack.Navigator>
  );
}
