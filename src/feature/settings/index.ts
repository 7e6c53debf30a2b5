// What other features may use of this one.
export * from './legal';
export { TurnOnNotificationGuide } from './components/TurnOnNotificationGuide';
export { SettingsStackNavigator } from './navigation/SettingsStackNavigator';
