/*
 * Lists the entries of StatusConstants as a radio group. A status is identified by its position in
 * that list, both in the marked value coming in and in the choice going out. The component keeps
 * no selection of its own: a tap reports an index, and the mark moves once the owner passes that
 * index back.
 */
import { TouchableOpacity, View } from 'react-native';

import { StatusConstants } from 'shared/constants/status';
import { Icon } from 'shared/ui';
import { Base400Text } from 'shared/ui/Typography.styles';

import { SettingsScreenStrings } from '../strings';
import { settingsStyles as styles } from './Settings.styles';

export interface StatusChooserRowProps {
  description: string;
  color: string;
  /**
   * Sets the glyph and also the accessibility state, so the mark is not conveyed by colour alone.
   */
  active: boolean;
  onPress: () => void;
}

/** One status: its colour, its text and whether it is the marked one. */
export function StatusChooserRow({ description, color, active, onPress }: StatusChooserRowProps) {
  return (
    <TouchableOpacity
      style={styles.chooserRow}
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={description}
      accessibilityState={{ selected: active, checked: active }}
    >
      <View style={[styles.chooserDot, { backgroundColor: color }]} />
      <Base400Text style={styles.chooserText}>{description}</Base400Text>
      {active ? (
        <Icon name="check-circle" solid size={20} color="darkturquoise" />
      ) : (
        <Icon name="circle" size={20} color="dimgrey" />
      )}
    </TouchableOpacity>
  );
}

export interface StatusChooserProps {
  /**
   * A zero-based position in StatusConstants. With 1, the second row is marked; a number matching
   * no position leaves every row unmarked.
   */
  activeStatus: number;
  /**
   * Receives the position of the tapped row, also when that row is already marked. Reordering
   * StatusConstants would change what a given number means.
   */
  onPress: (index: number) => void;
}

/** The three availability statuses, the marked one checked. */
export function StatusChooser({ activeStatus, onPress }: StatusChooserProps) {
  // The description serves as the React key, so no two statuses may share the same text.
  return (
    <View
      style={styles.chooserBox}
      accessibilityRole="radiogroup"
      accessibilityLabel={SettingsScreenStrings.statusChooser}
    >
      {StatusConstants.map((status, index) => (
        <StatusChooserRow
          key={status.description}
          description={status.description}
          color={status.color}
          active={index === activeStatus}
          onPress={() => onPress(index)}
        />
      ))}
    </View>
  );
}
