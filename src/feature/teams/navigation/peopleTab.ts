import type { ComponentType } from 'react';

import { PendingPeopleScreen } from '../screens/PendingPeopleScreen';

// The People tab opens chats, so it uses the chat feature, which imports this feature's index:
// the app hands the tab in rather than this stack importing it.
const holder: { screen: ComponentType } = { screen: PendingPeopleScreen };

/** Puts the People tab in the dashboard; called once, before the Teams tab is first drawn. */
export function providePeopleTab(screen: ComponentType): void {
  holder.screen = screen;
}

export const peopleTab = (): ComponentType => holder.screen;
