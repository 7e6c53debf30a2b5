import { HalfLine, SectionTitleRow, Title } from './SectionTitle.styles';

/** A small title between two lines that opens a section. */
export function SectionTitle({ title }: { title: string }) {
  return (
    <SectionTitleRow>
      <HalfLine />
      <Title accessibilityRole="header">{title}</Title>
      <HalfLine />
    </SectionTitleRow>
  );
}
