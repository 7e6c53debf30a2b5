import { CommonActions, type NavigationAction } from '@react-navigation/native';
import type { StyleProp, ViewStyle } from 'react-native';

import { alerts } from 'shared/platform/alerts';

import { type HeaderRoute, headedRoute, type RouteReader } from './headerRoute';
import { Icon } from './Icon';
import { UiStrings } from './strings';
import { toolbarArrow, WhiteToolbarBackButton, WhiteToolbarContainer } from './WhiteToolbar.styles';

/** The part of a screen's navigation handle that the toolbar uses. */
export interface ToolbarNavigation extends RouteReader {
  dispatch(action: NavigationAction): void;
}

export interface WhiteToolbarProps {
  navigation: ToolbarNavigation;
  /** The route headed; stack navigators hand it to their header. */
  route?: HeaderRoute;
  /** A screen's own header look, such as a taller bar. */
  style?: StyleProp<ViewStyle>;
}

// Leaving the phone step abandons a sign-up whose account already exists, so it is confirmed.
const confirmedRoute = 'RegisterVerifyMobileNumber';

/** A white bar with one back arrow. */
export function WhiteToolbar({ navigation, route, style }: WhiteToolbarProps) {
  const goBack = () => {
    if (headedRoute(navigation, route)?.name !== confirmedRoute) {
      navigation.dispatch(CommonActions.goBack());
      return;
    }
    alerts.alert(UiStrings.leaveRegistrationTitle, UiStrings.leaveRegistrationMessage, [
      { text: UiStrings.cancel, style: 'cancel' },
      // Back to the sign-in screen below the sign-up stack, which closes every sign-up step.
      {
        text: UiStrings.ok,
        onPress: () => navigation.dispatch(CommonActions.navigate('Login', undefined, { pop: true })),
      },
    ]);
  };
  return (
    <WhiteToolbarContainer style={style}>
      <WhiteToolbarBackButton onPress={goBack} accessibilityRole="button" accessibilityLabel={UiStrings.back}>
        <Icon name="arrow-left" size={toolbarArrow.size} color={toolbarArrow.color} />
      </WhiteToolbarBackButton>
    </WhiteToolbarContainer>
  );
}
