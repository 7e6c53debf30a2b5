/*
 * Lays out the share flow as a native stack: three target tabs at the root, with a text and an
 * image composer above them. A composer gets its destination and shared value through route
 * params, which is how they pass from a chosen row to the screen that sends. Cancel on the root
 * closes the whole share through the host, while Back in a composer only returns to the tabs.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { shareHost } from 'shared/platform/shareHost';
import { FontFamilies } from 'shared/ui/fontFamilies';
import { Gradients } from 'shared/ui/gradients';
import { GradientTabBar } from 'shared/ui/tabs';

import { ImageInputScreen } from '../screens/ImageInputScreen';
import { LinkInputScreen } from '../screens/LinkInputScreen';
import { ShareCaseList, ShareGroupList, SharePeopleList } from '../screens/ShareTargetList';
import { ShareStrings } from '../strings';
import type { ComposerParams } from '../targets';
import { HeaderTextButton } from './HeaderTextButton';

const Tabs = createMaterialTopTabNavigator();

/**
 * Keyed by route name, so each key must equal the name of a tab below; a tab without an entry gets
 * an undefined label.
 */
const tabLabels: Record<string, string> = {
  ShareCase: ShareStrings.tabs.case,
  SharePersonal: ShareStrings.tabs.people,
  ShareGroup: ShareStrings.tabs.group,
};

/** The three target lists; a tab is built the first time it is shown. */
function MainShare() {
  return (
    <Tabs.Navigator
      initialRouteName="ShareCase"
      screenOptions={{ swipeEnabled: false, animationEnabled: false, lazy: true }}
      tabBar={(props) => (
        <GradientTabBar
          state={props.state}
          navigation={props.navigation}
          getLabelText={({ route }) => tabLabels[route.name]}
          gradient={Gradients.CASES as unknown as readonly [string, string]}
        />
      )}
    >
      <Tabs.Screen name="ShareCase" component={ShareCaseList} />
      <Tabs.Screen name="SharePersonal" component={SharePeopleList} />
      <Tabs.Screen name="ShareGroup" component={ShareGroupList} />
    </Tabs.Navigator>
  );
}

/**
 * The two composer names are the ones `composerFor` returns, and both take the same params, so its
 * result can serve directly as the route to open.
 */
export type ShareStackParams = {
  MainShare: undefined;
  LinkInput: ComposerParams;
  ImageInput: ComposerParams;
};

const Stack = createNativeStackNavigator<ShareStackParams>();

const headerTitleStyle = { fontFamily: FontFamilies.semiBold, color: '#4A4A4A' };

/**
 * A function, because Back needs the navigation of the screen it is shown on. No right-hand button
 * is set here: the text composer adds Done through `useDoneButton`, whose options are merged over
 * these.
 */
const composerOptions = ({ navigation }: { navigation: { goBack(): void } }) => ({
  title: ShareStrings.header.composerTitle,
  headerLeft: () => <HeaderTextButton label={ShareStrings.header.back} onPress={() => navigation.goBack()} />,
  headerBackVisible: false,
});

/** The share screens: the target tabs, then the text or the image composer. */
export function ShareStackNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="MainShare"
      screenOptions={{ headerTitleAlign: 'center', headerTitleStyle, headerShadowVisible: true }}
    >
      <Stack.Screen
        name="MainShare"
        component={MainShare}
        options={{
          title: ShareStrings.header.shareTo,
          // The root has no screen to go back to, so its left button ends the share instead.
          headerLeft: () => (
            <HeaderTextButton label={ShareStrings.header.cancel} onPress={() => shareHost.close()} />
          ),
        }}
      />
      <Stack.Screen name="LinkInput" component={LinkInputScreen} options={composerOptions} />
      <Stack.Screen name="ImageInput" component={ImageInputScreen} options={composerOptions} />
    </Stack.Navigator>
  );
}
