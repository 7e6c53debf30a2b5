import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { HeaderLeft } from './HeaderLeft';
import { HeaderRight } from './HeaderRight';
import { sharedStyleSheets } from './Shared.styles';
import { headerTitleStyle } from './StackHeader.styles';

/** The part of a stack route's navigation handle that the header uses. */
export interface HeaderNavigation {
  getState(): { index?: number } | undefined;
  pop(): void;
}

export interface HeaderOptionsInput {
  title: string;
  rightAction?: () => void;
  /** An empty label disables the right button. */
  rightLabel?: string;
  navigation: HeaderNavigation;
  /** The navigator centres the title and the left side shows only the arrow. */
  center?: boolean;
}

/** Header options of a stack route: a white header with a back arrow, a title and a right text action. */
export function createHeaderOptions({
  title,
  rightAction,
  rightLabel = '',
  navigation,
  center = false,
}: HeaderOptionsInput): NativeStackNavigationOptions {
  // A nested navigator showing its first route has nothing to go back to.
  const isRoot = navigation.getState()?.index === 0;
  return {
    headerLeft: () => (
      <HeaderLeft isRoot={isRoot} title={title} center={center} onClick={() => navigation.pop()} />
    ),
    title: center ? title : '',
    headerTitleAlign: 'center',
    headerTitleStyle,
    headerBackVisible: false,
    headerShadowVisible: false,
    headerStyle: sharedStyleSheets.headerStyle,
    headerRight: () => <HeaderRight onClick={rightAction} label={rightLabel} />,
  };
}
