import { TipTextContainer, TipTextGreenText, TipTextNormalText } from './TipText.styles';

export interface TipTextProps {
  boldText: string;
  normalText: string;
}

/** A one-paragraph hint that starts with a bold green word. */
export function TipText({ boldText, normalText }: TipTextProps) {
  return (
    <TipTextContainer>
      <TipTextNormalText>
        <TipTextGreenText>{boldText}</TipTextGreenText> {normalText}
      </TipTextNormalText>
    </TipTextContainer>
  );
}
