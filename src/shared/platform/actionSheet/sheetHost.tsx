import {
  ActionSheetProvider,
  type ActionSheetOptions,
  type ActionSheetProviderRef,
} from '@expo/react-native-action-sheet';
import type { ReactElement } from 'react';

import { type ActionSheet, CANCEL_LABEL } from './types';

const holder: { provider?: ActionSheetProviderRef | null } = {};

/** The root's sheet host; the sheet is drawn over its one child. */
export function ActionSheetHost({ children }: { children: ReactElement }) {
  return (
    <ActionSheetProvider
      ref={(provider) => {
        // A host unmounting leaves the newer one in place.
        if (provider) holder.provider = provider;
      }}
    >
      {children}
    </ActionSheetProvider>
  );
}

/** A sheet shown through the mounted host, with the platform's own extra options. */
export function createActionSheet(platformOptions: Partial<ActionSheetOptions>): ActionSheet {
  return {
    show: ({ title, options }) =>
      new Promise((resolve) => {
        const provider = holder.provider;
        if (!provider) {
          resolve(undefined);
          return;
        }
        const cancelButtonIndex = options.length;
        provider.showActionSheetWithOptions(
          { ...platformOptions, title, options: [...options, CANCEL_LABEL], cancelButtonIndex },
          (index) => resolve(index === undefined || index >= cancelButtonIndex ? undefined : index),
        );
      }),
  };
}
