// What other features may use of this one.
export { Dashboard } from './Dashboard';
export { DashboardStrings } from './strings';
