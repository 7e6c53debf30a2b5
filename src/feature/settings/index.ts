// What other features may use of this one.
export { TurnOnNotificationGuide } from './components/TurnOnNotificationGuide';
