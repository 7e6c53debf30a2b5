export { ContactsPermissionCard } from './ContactsPermissionCard';
export { PeopleScreen, goToAddContact } from './PeopleScreen';
export { PersonItem, type PersonItemProps } from './PersonItem';
export { registerPeopleSearchRows } from './PersonSearchRow';
export { ProfileScreen } from './ProfileScreen';
export { getUserStatus, availabilityColor } from './availability';
export { selectPeopleList } from './peopleSelectors';
export { PeopleStrings, userStrings } from './strings';
export * from './PersonRow.styles';
