import { useLayoutEffect } from 'react';

import { HeaderTextButton } from '../navigation/HeaderTextButton';
import { ShareStrings } from '../strings';

interface OptionsNavigation {
  setOptions(options: object): void;
}

/** Puts the composer's Done handler into its header before the first paint. */
export function useDoneButton(navigation: OptionsNavigation, onPressDone: () => void): void {
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => <HeaderTextButton label={ShareStrings.header.done} onPress={onPressDone} />,
    });
  }, [navigation, onPressDone]);
}
