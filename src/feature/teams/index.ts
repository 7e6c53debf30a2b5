// What other features may use of this one.
export * from './actions';
export { teamSelector, type TeamsRootState } from './selectors';
export { ContactsStrings } from './strings';
export { TeamApi } from './requests';
export { DashBoardInfoText, DashboardChatContentContainer } from './people/PersonRow.styles';
