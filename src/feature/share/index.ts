export * from './actions';
export {
  combinedSharedReducer,
  initialShareDestinationsState,
  type ShareDestination,
  type ShareDestinationsState,
} from './destinationsReducer';
export { shareActionReducer, initialShareActionState, type ShareActionState } from './reducer';
export { default as shareWorkers } from './workers';
export { ShareStackNavigator } from './navigation/ShareStackNavigator';
export { ShareLoginGate } from './screens/ShareLoginGate';
export { ShareStrings } from './strings';
export { SHARE_TYPE } from './targets';
export { ShareScreens, shareNavigatorRef } from './ShareScreens';
