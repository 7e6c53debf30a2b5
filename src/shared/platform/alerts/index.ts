import { Alert, Platform, ToastAndroid } from 'react-native';

import type { Alerts } from './types';

export type { AlertButton, AlertOptions, Alerts } from './types';

export const alerts: Alerts = {
  toast: (message) => {
    // iOS has no toast of its own; a title-less alert is its nearest form.
    if (Platform.OS === 'android') ToastAndroid.show(message, ToastAndroid.SHORT);
    else Alert.alert('', message);
  },
  alert: (title, message, buttons, options) => {
    Alert.alert(title, message, buttons ? [...buttons] : undefined, options);
  },
};
