import {
  HeaderActionTitle,
  HeaderGradient,
  HeaderLefttAction,
  HeaderRightAction,
  HeaderTitle,
} from './GradientHeader.styles';
import { MaterialIcon } from './Icon';
import { Colors } from './palette';
import { UiStrings } from './strings';

export interface GradientHeaderProps {
  /** A tab bar follows below: 80 high instead of 124. */
  isTabbed?: boolean;
  gradient: readonly string[];
  title?: string;
  /** "left": the content aligns to the start. */
  titlePosition?: string;
  /** Colour of the title and of the back arrow; white when absent. */
  customColor?: string;
  /** The left action is a back arrow instead of `leftTitle`. */
  backIcon?: boolean;
  leftTitle?: string;
  leftAction?: () => void;
  rightTitle?: string;
  rightAction?: () => void;
}

/** A gradient bar with a back arrow or a text on the left, a title, and a text action on the right. */
export function GradientHeader({
  isTabbed,
  gradient,
  title,
  titlePosition,
  customColor,
  backIcon,
  leftTitle,
  leftAction,
  rightTitle,
  rightAction,
}: GradientHeaderProps) {
  const alignLeft = titlePosition === 'left';
  const color = customColor ?? Colors.white;
  return (
    <HeaderGradient colors={gradient} height={isTabbed ? 80 : 124} alignLeft={alignLeft}>
      <HeaderLefttAction
        onPress={leftAction}
        accessibilityRole="button"
        accessibilityLabel={backIcon ? UiStrings.back : undefined}
      >
        {backIcon ? (
          <MaterialIcon name="arrow-left" size={24} color={color} />
        ) : (
          <HeaderActionTitle>{leftTitle}</HeaderActionTitle>
        )}
      </HeaderLefttAction>
      <HeaderTitle alignLeft={alignLeft} color={color} accessibilityRole="header">
        {title}
      </HeaderTitle>
      {rightTitle ? (
        <HeaderRightAction onPress={rightAction} accessibilityRole="button">
          <HeaderActionTitle>{rightTitle}</HeaderActionTitle>
        </HeaderRightAction>
      ) : null}
    </HeaderGradient>
  );
}
