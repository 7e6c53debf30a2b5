import { ActivityIndicator, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Colors } from './palette';
import { Button, ParentView, Text } from './PrimaryButton.styles';

export interface PrimaryButtonProps {
  label: string;
  onClick?: () => void;
  /** White button with a label in the action colour. */
  inverse?: boolean;
  /** A spinner stands in for the label and presses are ignored. */
  isSubmitting?: boolean;
  /** Presses are ignored; the look stays the same. */
  disabled?: boolean;
  buttonStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
}

/** The app's main button: filled in the action colour, or white when `inverse`. */
export function PrimaryButton({
  label,
  onClick,
  inverse,
  isSubmitting,
  disabled = false,
  buttonStyle,
  titleStyle,
}: PrimaryButtonProps) {
  const inactive = disabled || !!isSubmitting;
  return (
    <ParentView>
      <Button
        inverse={inverse}
        style={buttonStyle}
        // TouchableOpacity fades a disabled button; this one keeps its look.
        activeOpacity={inactive ? 1 : 0.7}
        disabled={inactive}
        onPress={onClick}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: inactive, busy: !!isSubmitting }}
      >
        {isSubmitting ? (
          <ActivityIndicator size="small" color={inverse ? Colors.green_60 : Colors.white} />
        ) : (
          <Text inverse={inverse} style={titleStyle}>
            {label}
          </Text>
        )}
      </Button>
    </ParentView>
  );
}
