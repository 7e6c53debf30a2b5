// The app-wide workers that reach no feature; the app's root worker registers their watchers.
export {
  checkServerVersion,
  handleCheckAppVersion,
  handleSetUserAppVersion,
  type VersionVerdict,
} from './appVersion';
export {
  handleFetchContactsNoSyncSuccess,
  handleGetMedia,
  handleGetRegisteredUser,
  handleSyncContactSuccess,
} from './lists';
export { setToken } from './pushToken';
