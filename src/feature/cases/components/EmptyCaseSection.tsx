/*
 * Fills the place of an empty case list with a titled box; the whole box is one button, and the
 * parent decides through `onClick` where a press leads.
 */
import { CaseStrings } from '../strings';
import { EmptyCaseContainer, EmptyCaseDescription, EmptyCaseTitle } from './EmptyCaseSection.styles';

export interface EmptyCaseSectionProps {
  onClick: () => void;
}

/** The box an empty case list shows, leading into creating a case. */
export function EmptyCaseSection({ onClick }: EmptyCaseSectionProps) {
  const texts = CaseStrings.case_list.empty_section;
  return (
    <EmptyCaseContainer onPress={onClick} accessibilityRole="button" accessibilityLabel={texts.title}>
      <EmptyCaseTitle>{texts.title}</EmptyCaseTitle>
      <EmptyCaseDescription>{texts.description}</EmptyCaseDescription>
    </EmptyCaseContainer>
  );
}
