import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';

import { CreateCaseRoutes, CreateCaseStackNavigator, EmptyCaseSection } from 'feature/cases';
import { NavigationService } from 'shared/navigation/NavigationService';
import { GradientHeader, Gradients } from 'shared/ui';

import { pendingFeatureScreen } from './FeatureEmptyState';
import { PendingBodyContainer, PendingPageContainer } from './FeatureEmptyState.styles';
import { PendingFeatureStrings } from './strings';

type CasesStandInParamList = {
  Cases: undefined;
  CreateCase: undefined;
  InvitePeopleToCase: { case?: unknown } | undefined;
};

// The case workers open these routes by name, also before the tab was first shown.
NavigationService.registerRoutes({ Cases: null, CreateCase: CreateCaseRoutes, InvitePeopleToCase: null }, [
  'App',
  'Main',
  'Main',
  'Cases',
]);

const Stack = createNativeStackNavigator<CasesStandInParamList>();

function CasesStandInScreen({ navigation }: NativeStackScreenProps<CasesStandInParamList, 'Cases'>) {
  return (
    <PendingPageContainer>
      <GradientHeader gradient={Gradients.CASES} title={PendingFeatureStrings.cases.title} isTabbed />
      <PendingBodyContainer>
        <EmptyCaseSection onClick={() => navigation.navigate('CreateCase')} />
      </PendingBodyContainer>
    </PendingPageContainer>
  );
}

const InvitePeopleToCaseStandIn = pendingFeatureScreen({ feature: 'invitePeopleToCase', gradient: 'CASES' });

/**
 * The Cases tab until the case lists are in the app: the way into creating a case, the create-case
 * flow, and the place the new case's invitation opens.
 */
export function CasesStandInNavigator() {
  return (
    <Stack.Navigator initialRouteName="Cases" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Cases" component={CasesStandInScreen} />
      <Stack.Screen name="CreateCase" component={CreateCaseStackNavigator} />
      <Stack.Screen name="InvitePeopleToCase" component={InvitePeopleToCaseStandIn} />
    </Stack.Navigator>
  );
}
