import { HeaderRightButton, HeaderRightContainer, HeaderRightText } from './StackHeader.styles';

export interface HeaderRightProps {
  label?: string;
  onClick?: () => void;
}

/** The right text action of a white stack header; disabled while its label is empty. */
export function HeaderRight({ label, onClick }: HeaderRightProps) {
  const disabled = !label;
  return (
    <HeaderRightContainer>
      <HeaderRightButton
        disabled={disabled}
        onPress={onClick}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
      >
        <HeaderRightText>{label}</HeaderRightText>
      </HeaderRightButton>
    </HeaderRightContainer>
  );
}
