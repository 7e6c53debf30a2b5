/*
 * Lays out a header as a row on a gradient: back arrow, title, and an optional "DONE". The title's
 * style takes up the free width, which is what pushes "DONE" to the right edge. Nothing is saved
 * here, as the button just calls the action supplied by the screen.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { TouchableOpacity } from 'react-native';

import { gradientColors, horizontal } from 'shared/ui/gradientColors';
import { Icon } from 'shared/ui';
import { Base600Text, Base700Text } from 'shared/ui/Typography.styles';

import { SettingsScreenStrings } from '../strings';
import { settingsStyles as styles } from './Settings.styles';

export interface SettingsToolbarProps {
  /**
   * Passed through gradientColors before it is drawn, so callers hand over the plain list.
   */
  gradient: readonly string[];
  /** A text, or an element drawn in its place. */
  title: ReactNode;
  /** Shows "DONE" at the right, which calls it. */
  saveAction?: () => void;
  /**
   * Asks for goBack alone, so any navigation object with that method fits.
   */
  navigation: { goBack(): void };
}

/** The settings stack's header: a back arrow, the title and, where a screen saves, "DONE". */
export function SettingsToolbar({ gradient, title, saveAction, navigation }: SettingsToolbarProps) {
  // A string title is cut to one line and announced as a header. Any other node is drawn untouched
  // and has to bring its own style, including the flex that fills the row.
  return (
    <LinearGradient colors={gradientColors(gradient)} {...horizontal} style={styles.toolbar}>
      <TouchableOpacity
        style={styles.toolbarBack}
        onPress={() => navigation.goBack()}
        accessibilityRole="button"
        accessibilityLabel={SettingsScreenStrings.back}
      >
        <Icon name="arrow-left" size={24} color="#FFFFFF" />
      </TouchableOpacity>
      {typeof title === 'string' ? (
        <Base600Text style={styles.toolbarTitle} accessibilityRole="header" numberOfLines={1}>
          {title}
        </Base600Text>
      ) : (
        title
      )}
      {saveAction ? (
        <TouchableOpacity
          onPress={saveAction}
          accessibilityRole="button"
          accessibilityLabel={SettingsScreenStrings.done}
        >
          <Base700Text style={styles.toolbarDone}>{SettingsScreenStrings.done}</Base700Text>
        </TouchableOpacity>
      ) : null}
    </LinearGradient>
  );
}
