import { RadioFrame, RadioRing, RadioSelectedDot } from './RadioDot.styles';

/** A radio mark: an empty ring, or a filled teal dot over it when selected. */
export function RadioDot({ isSelected }: { isSelected?: boolean }) {
  return (
    <RadioFrame accessibilityRole="radio" accessibilityState={{ checked: !!isSelected }}>
      <RadioRing />
      {isSelected ? <RadioSelectedDot /> : null}
    </RadioFrame>
  );
}
