/*
 * Checks how `alerts` maps onto React Native: the platform decides between an Android toast and a
 * title-less alert, while alerts are handed on. The native calls are spied on with empty
 * implementations, so nothing is shown.
 */
import { Alert, Platform, ToastAndroid } from 'react-native';

import { alerts } from './index';

// Puts back the replaced `Platform.OS` along with the spies, so one test's platform does not reach
// the next.
afterEach(() => jest.restoreAllMocks());

describe('native alerts', () => {
  it('shows a toast as a short Android toast', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const show = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => undefined);
    alerts.toast('Cannot open URL');
    expect(show).toHaveBeenCalledWith('Cannot open URL', ToastAndroid.SHORT);
  });

  it('shows a toast on iOS as an alert without title', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    alerts.toast('Cannot open URL');
    expect(alert).toHaveBeenCalledWith('', 'Cannot open URL');
  });

  it('hands title, message, buttons and options to the system alert', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const buttons = [{ text: 'Later', style: 'cancel' as const }, { text: 'OK' }];
    alerts.alert('Info', 'Download completed', buttons, { cancelable: false });
    expect(alert).toHaveBeenCalledWith('Info', 'Download completed', buttons, {
      cancelable: false,
    });
  });
});
