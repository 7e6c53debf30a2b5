import {
  ActionSheetProvider,
  type ActionSheetOptions,
  type ActionSheetProviderRef,
} from '@expo/react-native-action-sheet';
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { type ActionSheet, type ActionSheetRequest, CANCEL_LABEL } from './types';

interface AskedSheet {
  id: number;
  request: ActionSheetRequest;
  answer(index: number | undefined): void;
}

/** The sheets asked for, in order (the first is the one shown), and the hosts mounted. */
const sheets = { asked: [] as AskedSheet[], hosts: 0, nextId: 1 };
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((listener) => listener());
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const shownSheet = () => sheets.asked[0];

function answerShown(index: number | undefined) {
  const sheet = sheets.asked.shift();
  notify();
  sheet?.answer(index);
}

/** One sheet in a provider of its own, shown as it mounts. */
function ShownSheet({
  sheet,
  platformOptions,
}: {
  sheet: AskedSheet;
  platformOptions: Partial<ActionSheetOptions>;
}) {
  const provider = useRef<ActionSheetProviderRef>(null);
  useEffect(() => {
    const { title, options } = sheet.request;
    const cancelButtonIndex = options.length;
    provider.current?.showActionSheetWithOptions(
      { ...platformOptions, title, options: [...options, CANCEL_LABEL], cancelButtonIndex },
      (index) => answerShown(index === undefined || index >= cancelButtonIndex ? undefined : index),
    );
  }, [sheet, platformOptions]);
  return (
    <View style={StyleSheet.absoluteFill}>
      <ActionSheetProvider ref={provider}>
        <View style={styles.fill} />
      </ActionSheetProvider>
    </View>
  );
}

/**
 * The root's sheet host, drawn over the whole app, overlays included, with the platform's own
 * options. It holds the library's sheet only while one is asked for: at other times nothing of it
 * lies over the screens.
 */
export function createActionSheetHost(platformOptions: Partial<ActionSheetOptions>) {
  return function ActionSheetHost() {
    useEffect(() => {
      sheets.hosts += 1;
      return () => {
        sheets.hosts -= 1;
        // With no host left, the sheets asked for are answered as dismissed.
        if (sheets.hosts === 0) while (sheets.asked.length > 0) answerShown(undefined);
      };
    }, []);
    const sheet = useSyncExternalStore(subscribe, shownSheet);
    return sheet ? <ShownSheet key={sheet.id} sheet={sheet} platformOptions={platformOptions} /> : null;
  };
}

/** Sheets shown through the mounted host, one at a time, in the order asked for. */
export const hostedActionSheet: ActionSheet = {
  show: (request) =>
    new Promise((resolve) => {
      if (sheets.hosts === 0) {
        resolve(undefined);
        return;
      }
      sheets.asked.push({ id: sheets.nextId++, request, answer: resolve });
      notify();
    }),
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
