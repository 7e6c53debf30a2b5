import { RegisterScreenStrings } from '../strings';
import { StepFill, StepIndicatorContainer, StepLabel, StepText, StepTrack } from './StepIndicator.styles';

export interface StepIndicatorProps {
  currentValue: number;
  maxValue: number;
  label: string;
}

/** The progress bar above the sign-up steps: how far the user is, and what this step is for. */
export function StepIndicator({ currentValue, maxValue, label }: StepIndicatorProps) {
  const { step_prefix, step_separator } = RegisterScreenStrings;
  return (
    <StepIndicatorContainer
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: maxValue, now: currentValue }}
    >
      <StepTrack>
        <StepFill share={maxValue > 0 ? currentValue / maxValue : 0} />
      </StepTrack>
      <StepText>{`${step_prefix}${currentValue}${step_separator}${maxValue}`}</StepText>
      <StepLabel>{label}</StepLabel>
    </StepIndicatorContainer>
  );
}
