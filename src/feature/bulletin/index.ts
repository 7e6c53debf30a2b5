// What other features may use of this one.
export * from './actions';
export type { BulletinGroup, BulletinPost } from './models';
export {
  BulletinSelector,
  holdsBulletinOf,
  isSubscribeBulletin,
  selectBulletinList,
  type BulletinRootState,
} from './selectors';
export type { BulletinListEntry } from './reducer';
export { BulletinApi } from './requests';
export { bulletinStrings } from './strings';
export { BulletinItem, type BulletinItemProps } from './components/BulletinItem';
export { BulletinStackNavigator } from './navigation/BulletinStackNavigator';
export { PublishedBulletinsTab } from './screens/PublishedBulletinsTab';
export { registerBulletinSearchRow } from './components/BulletinSearchRow';
