// What other features may use of this one.
export * from './actions';
export { inboxSelector } from './selectors';
export { InboxStrings } from './strings';
export { InboxApi } from './requests';
export { keptAlerts } from './alertRules';
export { AlertItem, type AlertItemProps } from './components/AlertItem';
export { ReminderItem, ReminderListFooter, type ReminderItemProps } from './components/ReminderItem';
export { registerInboxSearchRows } from './components/inboxSearchRows';
