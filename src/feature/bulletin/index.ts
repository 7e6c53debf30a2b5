// What other features may use of this one.
export * from './actions';
export {
  holdsBulletinOf,
  isSubscribeBulletin,
  selectBulletinList,
  type BulletinRootState,
} from './selectors';
export type { BulletinListEntry } from './reducer';
