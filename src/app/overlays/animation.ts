import { Platform } from 'react-native';

/** The browser has no native animation module: its animations run in script. */
export const useNativeDriver = Platform.OS !== 'web';
