import { createNativeStackNavigator } from '@react-navigation/native-stack';

/** The sign-in area's stack: the phones' native stack. */
export const createAuthStack = createNativeStackNavigator;
