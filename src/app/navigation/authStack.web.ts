import type { createNativeStackNavigator } from '@react-navigation/native-stack';

import { createLightStackNavigator } from './lightStack';

/**
 * The browser's sign-in area stack, drawn by the app itself: the first script then holds neither
 * the stack library nor the animation and list modules it brings. Its routes' options are the
 * native stack's, of which it draws the header's.
 */
export const createAuthStack = createLightStackNavigator as unknown as typeof createNativeStackNavigator;
