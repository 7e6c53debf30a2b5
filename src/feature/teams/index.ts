// What other features may use of this one.
export * from './actions';
export { teamSelector, type TeamsRootState } from './selectors';
export { ContactsStrings } from './strings';
export { TeamApi } from './requests';
// The person row's look and availability, for the drawer and the settings band. The People
// screens themselves are composed by the app from './people': they use the chat feature, which
// imports this index.
export * from './people/PersonRow.styles';
export { availabilityColor, getUserStatus } from './people/availability';
export { PeopleStrings, userStrings } from './people/strings';
export { default as TeamsStackNavigator } from './navigation/TeamsStackNavigator';
export { providePeopleTab } from './navigation/peopleTab';
export { registerTeamSearchRows } from './components/TeamSearchRow';
