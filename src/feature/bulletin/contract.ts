// What other features may use of the bulletin board: its actions, selectors and the types they read.
export * from './actions';
export type { BulletinGroup, BulletinPost } from './models';
export {
  BulletinSelector,
  isSubscribeBulletin,
  selectBulletinList,
  type BulletinRootState,
} from './selectors';
