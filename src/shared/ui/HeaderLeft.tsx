import { Icon } from './Icon';
import { headerArrow, HeaderLeftButton, HeaderLeftRow, TitleText } from './StackHeader.styles';
import { UiStrings } from './strings';

export interface HeaderLeftProps {
  /** The route is the first of its stack: no arrow. */
  isRoot?: boolean;
  title?: string;
  /** The navigator centres the title, so it is not drawn here. */
  center?: boolean;
  onClick?: () => void;
}

/** The left side of a white stack header: the back arrow, then the title unless it is centred. */
export function HeaderLeft({ isRoot, title, center, onClick }: HeaderLeftProps) {
  return (
    <HeaderLeftRow>
      <HeaderLeftButton
        onPress={onClick}
        accessibilityRole="button"
        accessibilityLabel={isRoot ? undefined : UiStrings.back}
      >
        {isRoot ? null : <Icon name="arrow-left" size={headerArrow.size} color={headerArrow.color} />}
      </HeaderLeftButton>
      {center ? null : <TitleText numberOfLines={1}>{title}</TitleText>}
    </HeaderLeftRow>
  );
}
