// What other features may use of the inbox: its actions and selectors.
export * from './actions';
export { inboxSelector } from './selectors';
