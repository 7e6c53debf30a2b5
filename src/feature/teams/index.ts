// What other features may use of this one.
export * from './actions';
export { teamSelector, type TeamsRootState } from './selectors';
export { ContactsStrings } from './strings';
export { TeamApi } from './requests';
// The person row's look and availability, for the drawer and the settings band. The screens,
// the stack and the search rows are composed by the app from their own modules: they use the chat
// feature, which imports this index, and loading them here would load every screen with it.
export * from './people/PersonRow.styles';
export { availabilityColor, getUserStatus } from './people/availability';
export { PeopleStrings, userStrings } from './people/strings';
