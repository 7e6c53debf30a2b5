// What other features may use of this one.
export * from './actions';
export { teamSelector, type TeamsRootState } from './selectors';
export { ContactsStrings } from './strings';
export { TeamApi } from './requests';
export { default as TeamsStackNavigator } from './navigation/TeamsStackNavigator';
export { registerTeamSearchRows } from './components/TeamSearchRow';
