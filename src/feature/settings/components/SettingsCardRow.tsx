/*
 * Renders a white card whose top line doubles as a button when a handler is given. The same
 * touchable is used in both cases and is merely disabled without onPress, so the layout stays
 * equal while the accessibility role switches between button and text.
 */
import type { ReactNode } from 'react';
import { type StyleProp, TouchableOpacity, View, type ViewStyle } from 'react-native';

import { type GlyphName, Icon } from 'shared/ui';
import { Base500Text } from 'shared/ui/Typography.styles';
import { Scale } from 'shared/utils/scale';

import { menuGreen, settingsStyles as styles } from './Settings.styles';

export interface SettingsCardRowProps {
  icon: GlyphName;
  description: string;
  /** Without it the line is not pressable. */
  onPress?: () => void;
  /**
   * Pushed to the far right by an automatic left margin, whatever the length of the label.
   */
  iconRight?: GlyphName;
  /**
   * Applied after the card's own style, so it can override it.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * When empty or null, the lower part is left out together with its divider.
   */
  children?: ReactNode;
}

/** A white menu card: one line of glyph and label, and what the card holds below a divider. */
export function SettingsCardRow({
  icon,
  description,
  onPress,
  iconRight,
  style,
  children,
}: SettingsCardRowProps) {
  return (
    <View style={[styles.card, style]}>
      <TouchableOpacity
        style={styles.cardLine}
        onPress={onPress}
        disabled={!onPress}
        accessibilityRole={onPress ? 'button' : 'text'}
        accessibilityLabel={description}
      >
        <Icon name={icon} size={Scale(14)} color={menuGreen} />
        <Base500Text style={styles.cardLabel}>{description}</Base500Text>
        {iconRight ? (
          <View style={styles.cardRight}>
            <Icon name={iconRight} size={Scale(14)} color={menuGreen} />
          </View>
        ) : null}
      </TouchableOpacity>
      {children ? <View style={styles.cardChildren}>{children}</View> : null}
    </View>
  );
}
