// What other features may use of this one.
export * from './actions';
export { inboxSelector } from './selectors';
export { InboxStrings } from './strings';
export { InboxApi } from './requests';
export { keptAlerts } from './alertRules';
