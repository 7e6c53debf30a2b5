/*
 * Adapts the board's own bulletin item to the shared search modal by registering a row component
 * under the key 'bulletin'.
 */
import { registerSearchRow, type SearchRowProps } from 'shared/ui';

import type { BulletinPost } from '../models';
import { BulletinItem } from './BulletinItem';

function BulletinSearchRow({ item, onPress }: SearchRowProps) {
  return <BulletinItem data={item as BulletinPost} onPress={onPress} />;
}

/** Hands the search modal the bulletin row. */
export function registerBulletinSearchRow(): void {
  registerSearchRow(['bulletin'], BulletinSearchRow);
}
