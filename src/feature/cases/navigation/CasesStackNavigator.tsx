/*
 * Builds the navigation of the Cases tab: a native stack that starts at the two list tabs and
 * pushes case details, patient, invitation, subthread and photo screens over them. Loading the
 * module also registers its route names with NavigationService. The case travels in route params:
 * headers and tabs read it back with caseOfParams, and its closed or active state decides
 * gradients and buttons. The stack itself comes from a factory, which takes the screens owned by
 * other features and returns the component to mount.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { DrawerActions, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { type ComponentType, useState } from 'react';
import { useDispatch } from 'react-redux';

import { ChatSubthreadScreen } from 'feature/chat/screens/ChatSubthreadScreen';
import { type Case, Message } from 'shared/models';
import { NavigationService } from 'shared/navigation/NavigationService';
import { fromRouteRecord, type RouteRecord } from 'shared/navigation/routeRecords';
import {
  createHeaderOptions,
  EmptyPlaceholder,
  GradientHeader,
  GradientTabBar,
  GradientToolbar,
  Gradients,
  WhiteToolbar,
} from 'shared/ui';
import { getHeaderTitleFromMessage } from 'shared/utils/text';

import { caseSubtitle } from '../caseRowText';
import { reOpenCaseAction } from '../patientActions';
import { ActiveCasesScreen } from '../screens/ActiveCasesScreen';
import { CaseInfoDetailScreen } from '../screens/CaseInfoDetailScreen';
import { CaseInfoScreen } from '../screens/CaseInfoScreen';
import {
  CaseDiagnosisScreen,
  CaseFilesScreen,
  CasePlanScreen,
  CaseRequestsScreen,
} from '../screens/caseThreadTabs';
import { ClosedCasesScreen } from '../screens/ClosedCasesScreen';
import { useLeaveWhenCaseGone } from '../screens/useLeaveWhenCaseGone';
import { CsDiscussionScreen } from '../screens/CsDiscussionScreen';
import { InsertPatientProfileScreen } from '../screens/InsertPatientProfileScreen';
import { CaseNavigatorStrings } from './caseNavigatorStrings';
import { caseOfParams, caseParam, isActiveCase, isClosedCase } from './caseParams';
import { CreateCaseRoutes } from './caseRoutes';
import { CreateCaseStackNavigator } from './CreateCaseStackNavigator';

/** The case-details tabs, by route, in their order. */
export const CaseDetailsRoutes = {
  CsDiscussion: null,
  CaseDiagnosis: null,
  CasePlan: null,
  CaseFiles: null,
  CaseRequestsNavigator: null,
} as const;

/**
 * Registration runs as a side effect of importing this module. The names registered under this
 * path must match the screen names used in the navigators below, so renaming a screen means
 * changing both places.
 */
const CASES_TAB_PATH = ['App', 'Main', 'Main', 'Cases'];
// Workers and notification taps open these by name, also before the tab was first shown.
NavigationService.registerRoutes(
  {
    Cases: { ActiveCases: null, ClosedCases: null },
    CreateCase: CreateCaseRoutes,
    CaseDetails: CaseDetailsRoutes,
    CaseInfo: null,
    EditPatientProfile: null,
    CaseInfoDetail: null,
    InvitePeopleToCase: null,
    ChatSubthreadScreen: null,
    CameraStack: null,
    Storage: null,
  },
  CASES_TAB_PATH,
);

/**
 * ParamListBase accepts every route name and any params, so the compiler does not catch a misspelt
 * route or a missing case.
 */
type StackNavigation = NativeStackNavigationProp<ParamListBase>;
/**
 * Params are untyped here as well, which is why they are read through caseOfParams or an explicit
 * cast rather than used directly.
 */
type AnyRoute = RouteProp<ParamListBase>;

/**
 * Shared by the list tabs and the details tabs. With lazy set, a tab's screen is mounted when it
 * is first shown, so opening a case does not mount all five tabs at once. Swiping is off, so tabs
 * change through the tab bar or by navigation.
 */
const tabBarLook = {
  tabBarActiveTintColor: 'white',
  tabBarInactiveTintColor: '#CCCCCC',
  lazy: true,
  swipeEnabled: false,
  animationEnabled: false,
} as const;

/**
 * Makes a tab bar with a fixed gradient. It is called at module level, once per bar, so a
 * navigator receives the same function on every render.
 */
function tabBarOf(gradient: readonly [string, string, ...string[]]) {
  function CaseTabBar({ state, navigation, descriptors }: MaterialTopTabBarProps) {
    return (
      <GradientTabBar
        state={state}
        navigation={navigation}
        gradient={gradient}
        getLabelText={({ route }) => {
          // React Navigation also allows tabBarLabel to be a render function, which cannot serve
          // as label text; then, or with no label set, the route name is shown.
          const label = descriptors[route.key]?.options.tabBarLabel;
          return typeof label === 'string' ? label : route.name;
        }}
      />
    );
  }
  return CaseTabBar;
}

const CasesTabs = createMaterialTopTabNavigator();
const casesTabBar = tabBarOf(Gradients.CASES);

/** The two case lists under the Cases header. */
export function CasesTabNavigator() {
  // The casts to ComponentType drop the screens' own prop types, so the compiler does not check
  // that a screen's expected params match what it is given.
  return (
    <CasesTabs.Navigator initialRouteName="ActiveCases" tabBar={casesTabBar} screenOptions={tabBarLook}>
      <CasesTabs.Screen
        name="ActiveCases"
        component={ActiveCasesScreen as ComponentType}
        options={{ tabBarLabel: CaseNavigatorStrings.active_tab }}
      />
      <CasesTabs.Screen
        name="ClosedCases"
        component={ClosedCasesScreen as ComponentType}
        options={{ tabBarLabel: CaseNavigatorStrings.archived_tab }}
      />
    </CasesTabs.Navigator>
  );
}

const DetailsTabs = createMaterialTopTabNavigator();
/**
 * The details navigator chooses between this bar and the next by isClosedCase; only the gradient
 * differs.
 */
const activeDetailsTabBar = tabBarOf(Gradients.CASES);
const closedDetailsTabBar = tabBarOf(Gradients.CLOSEDCASES);

/**
 * Renders nothing and exists to host the hook. A hook cannot be called conditionally, and this one
 * needs a case, so it lives in a child that is mounted only after the missing-case check in
 * CaseDetailsTabNavigator.
 */
function CaseGoneWatcher({ opened, navigation }: { opened: Case; navigation: StackNavigation }) {
  useLeaveWhenCaseGone(opened, navigation);
  return null;
}

/** The five tabs of one case; each tab is handed the case it was opened with. */
export function CaseDetailsTabNavigator({
  route,
  navigation,
}: {
  route: AnyRoute;
  navigation: StackNavigation;
}) {
  // Read on every render, so the gradient follows the current params, while the state below keeps
  // its first value for as long as this screen is mounted.
  const record = caseOfParams(route.params);
  // The case the details were opened with; a newer list entry only refreshes the header.
  const [opened] = useState(record);
  // This check must stay below useState, since hooks have to run in the same order on every
  // render. If the first render found no case, opened remains undefined and the placeholder stays,
  // even if the params later hold one.
  if (!record || !opened) return <EmptyPlaceholder />;
  // React Navigation applies initialParams when it creates a tab's route, so a later render with a
  // newer record does not replace the case that an existing tab holds.
  const initialParams = { case: caseParam(record) };
  return (
    <>
      <CaseGoneWatcher opened={opened} navigation={navigation} />
      <DetailsTabs.Navigator
        initialRouteName="CsDiscussion"
        tabBar={isClosedCase(record) ? closedDetailsTabBar : activeDetailsTabBar}
        screenOptions={tabBarLook}
      >
        <DetailsTabs.Screen
          name="CsDiscussion"
          component={CsDiscussionScreen as ComponentType}
          initialParams={initialParams}
          options={{ tabBarLabel: CaseNavigatorStrings.discussion_tab }}
        />
        <DetailsTabs.Screen
          name="CaseDiagnosis"
          component={CaseDiagnosisScreen as ComponentType}
          initialParams={initialParams}
          options={{ tabBarLabel: CaseNavigatorStrings.diagnosis_tab }}
        />
        <DetailsTabs.Screen
          name="CasePlan"
          component={CasePlanScreen as ComponentType}
          initialParams={initialParams}
          options={{ tabBarLabel: CaseNavigatorStrings.plan_tab }}
        />
        <DetailsTabs.Screen
          name="CaseFiles"
          component={CaseFilesScreen as ComponentType}
          initialParams={initialParams}
          options={{ tabBarLabel: CaseNavigatorStrings.files_tab }}
        />
        <DetailsTabs.Screen
          name="CaseRequestsNavigator"
          component={CaseRequestsScreen as ComponentType}
          initialParams={initialParams}
          options={{ tabBarLabel: CaseNavigatorStrings.external_tab }}
        />
      </DetailsTabs.Navigator>
    </>
  );
}

/**
 * The stack does not handle this action itself; React Navigation passes it up to the parent
 * navigators, so it works only where a drawer encloses this stack.
 */
const openDrawer = (navigation: StackNavigation) => navigation.dispatch(DrawerActions.openDrawer());

/** The header of the case lists. */
export function CasesToolbar({ navigation }: { navigation: StackNavigation }) {
  // The two right-hand arrays run in parallel: 'camera' belongs to the first action and 'bars' to
  // the second, so reorder them together. Settings and StorageCamera are not screens of this
  // stack, and are reached through NavigationService instead of the navigation prop.
  return (
    <GradientToolbar
      isTabbed
      gradient={Gradients.CASES}
      title={CaseNavigatorStrings.cases_title}
      leftIcon="cog"
      leftAction={() => NavigationService.navigate('Settings')}
      rightIcon={['camera', 'bars']}
      rightAction={[() => NavigationService.navigate('StorageCamera'), () => openDrawer(navigation)]}
    />
  );
}

/** The header of a case's details, from the case it was opened with. */
export function CaseDetailsToolbar({ navigation, route }: { navigation: StackNavigation; route: AnyRoute }) {
  const dispatch = useDispatch();
  const record = caseOfParams(route.params);
  // Decides rightIcon and rightAction together, so both arrays are present or both are undefined.
  // Inviting people is offered for an active case only.
  const active = isActiveCase(record);
  // The header reopens the case it shows: wherever a closed case was opened from, "OPEN" works.
  const reopen = record && isClosedCase(record) ? () => dispatch(reOpenCaseAction(record.id)) : undefined;
  // Without a readable case the header still renders: the title is empty, and the subtitle, the
  // title press and the reopen action are left undefined.
  return (
    <GradientToolbar
      isTabbed
      navigation={navigation}
      route={route}
      gradient={isClosedCase(record) ? Gradients.CLOSEDCASES : Gradients.CASES}
      onReopen={reopen}
      title={record?.title ?? ''}
      subTitle={record ? caseSubtitle(record) : undefined}
      titleOnPress={record ? () => navigation.navigate('CaseInfo', { case: caseParam(record) }) : undefined}
      leftIcon="arrow-left"
      leftAction={() => navigation.goBack()}
      rightIcon={active ? ['user-plus', 'bars'] : undefined}
      rightAction={
        active
          ? [
              () =>
                navigation.navigate('InvitePeopleToCase', { case: record ? caseParam(record) : undefined }),
              () => openDrawer(navigation),
            ]
          : undefined
      }
    />
  );
}

/**
 * Used by both the CaseInfoDetail and the subthread header, so a change here recolours both
 * titles.
 */
const SUBTHREAD_TITLE_COLOUR = '#0774bd';

/**
 * Params are unknown, so type is checked at run time and anything but text is dropped. A patient
 * named 'A' with type 'plan' gives 'A: Case plan'; with neither, the result is ': Case '.
 */
function infoDetailTitle(params: unknown): string {
  const record = caseOfParams(params);
  const type = (params as { type?: unknown } | undefined)?.type;
  return `${record?.patient?.name ?? ''}: Case ${typeof type === 'string' ? type : ''}`;
}

/** The screens that the cases stack takes from features built beside it. */
export interface CasesStackScreens {
  /** The photo stack of the case chat's camera. */
  Camera: ComponentType;
  /** The photo stack of the case chat's storage. */
  Storage: ComponentType;
  /**
   * Opened from the details header with the case in its route params, although this type names no
   * props.
   */
  InvitePeopleToCase: ComponentType;
}

/**
 * Created once at module level, outside the factory, so its Navigator and Screen components do not
 * change between renders.
 */
const Stack = createNativeStackNavigator();

/** The Cases tab's stack, with the photo and invitation screens that other features give it. */
export function createCasesStackNavigator(screens: CasesStackScreens): ComponentType {
  // Each call of the factory defines a new component type. Call it once, outside any render: React
  // would treat a new type as a different component and remount the whole stack, losing the open
  // screens.
  function CasesStackNavigator() {
    return (
      <Stack.Navigator initialRouteName="Cases">
        <Stack.Screen
          name="Cases"
          component={CasesTabNavigator}
          options={({ navigation }) => ({
            // The toolbar belongs to the stack screen rather than to a tab, so it stays in place
            // while the lists below it change.
            header: () => <CasesToolbar navigation={navigation as StackNavigation} />,
          })}
        />
        <Stack.Screen
          name="CreateCase"
          component={CreateCaseStackNavigator}
          options={{ headerShown: false }}
        />
        <Stack.Screen
          name="CaseDetails"
          component={CaseDetailsTabNavigator}
          // Each case keeps its own details: its tabs are handed the case they were opened with.
          getId={({ params }) => String(caseOfParams(params)?.id ?? '')}
          options={({ navigation, route }) => ({
            // The header reads the same route params that getId uses. Opening case 7 over case 5
            // gives the ids '7' and '5', hence two routes, each with its own header, instead of
            // new params on the one already open.
            header: () => <CaseDetailsToolbar navigation={navigation as StackNavigation} route={route} />,
          })}
        />
        <Stack.Screen
          name="CaseInfo"
          component={CaseInfoScreen as ComponentType}
          options={({ navigation }) =>
            createHeaderOptions({ title: CaseNavigatorStrings.case_info_title, navigation, center: true })
          }
        />
        <Stack.Screen
          name="EditPatientProfile"
          component={InsertPatientProfileScreen as ComponentType}
          options={{ headerShown: false }}
        />
        <Stack.Screen
          name="CaseInfoDetail"
          component={CaseInfoDetailScreen as ComponentType}
          options={({ navigation, route }) => ({
            // A closed case takes the same gradient as its details header; otherwise the subthread
            // gradient is used, not the one of the case lists.
            header: () => (
              <GradientHeader
                isTabbed
                gradient={
                  isClosedCase(caseOfParams(route.params)) ? Gradients.CLOSEDCASES : Gradients.SUBTHREAD
                }
                title={infoDetailTitle(route.params)}
                customColor={SUBTHREAD_TITLE_COLOUR}
                titlePosition="left"
                backIcon
                leftAction={() => navigation.goBack()}
              />
            ),
          })}
        />
        <Stack.Screen
          name="InvitePeopleToCase"
          component={screens.InvitePeopleToCase}
          options={{
            headerShown: true,
            // The stack hands navigation and route to the header function itself, so these options
            // can be a plain object instead of a callback.
            header: ({ navigation, route }) => <WhiteToolbar navigation={navigation} route={route} />,
          }}
        />
        <Stack.Screen
          name="ChatSubthreadScreen"
          component={ChatSubthreadScreen as ComponentType}
          options={({ navigation, route }) => {
            // The cast checks nothing at run time; the fallback only covers a route opened without
            // params. The message travels as a plain route record and is rebuilt into a Message by
            // fromRouteRecord before its title is read. The closed look comes from the opener's
            // disabled flag, since no case is read here.
            const params = (route.params ?? {}) as { disabled?: boolean; message?: RouteRecord<Message> };
            return {
              header: () => (
                <GradientHeader
                  isTabbed
                  gradient={params.disabled ? Gradients.CLOSEDCASES : Gradients.SUBTHREAD}
                  title={
                    params.message ? getHeaderTitleFromMessage(fromRouteRecord(Message, params.message)) : ''
                  }
                  customColor={SUBTHREAD_TITLE_COLOUR}
                  titlePosition="left"
                  backIcon
                  leftAction={() => navigation.goBack()}
                />
              ),
            };
          }}
        />
        {/* The photo stack has a name of its own: its first screen is 'Camera'. */}
        <Stack.Screen name="CameraStack" component={screens.Camera} options={{ headerShown: false }} />
        <Stack.Screen name="Storage" component={screens.Storage} options={{ headerShown: false }} />
      </Stack.Navigator>
    );
  }
  // The component takes no props; the screens passed to the factory reach it through the closure.
  return CasesStackNavigator;
}
