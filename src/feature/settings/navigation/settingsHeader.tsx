import type { NativeStackHeaderProps } from '@react-navigation/native-stack';

import { Gradients } from 'shared/ui';

import { SettingsToolbar } from '../components/SettingsToolbar';

/** The settings toolbar under a title; `saveAction` is the "DONE" that a form hands over. */
export function settingsHeader(title: string, saveAction?: () => void) {
  return function Header({ navigation }: NativeStackHeaderProps) {
    return (
      <SettingsToolbar
        gradient={Gradients.PROFILE}
        title={title}
        saveAction={saveAction}
        navigation={navigation}
      />
    );
  };
}
