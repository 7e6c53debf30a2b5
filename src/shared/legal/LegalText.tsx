import { Fragment, type ReactNode } from 'react';

import type { LegalDocument } from './content/legalDocument';
import { Bold, LegalBlockText, LegalParagraphText } from './LegalText.styles';

const paragraphBreak = '\n\n';
const sectionBreak = '\n\n\n';

/** A paragraph's text as runs: plain text, and bold where `**...**` marks it. */
export function paragraphRuns(text: string): ReactNode[] {
  return text
    .split(/\*\*(.+?)\*\*/s)
    .map((run, index) => (index % 2 === 1 ? <Bold key={index}>{run}</Bold> : run))
    .filter((run) => run !== '');
}

export interface LegalTextBlockProps {
  document: LegalDocument;
  /** The paragraph element; the cookie screen brings its own. */
  Paragraph?: typeof LegalParagraphText;
  /** The block element; the cookie screen brings its own. */
  Block?: typeof LegalBlockText;
}

/**
 * A legal text laid out as one block of styled runs: the last-updated line, the introduction,
 * then each section with its heading in bold capitals ("3. CONTENT") and its paragraphs numbered
 * within it ("3.1"). Two line breaks part paragraphs, three come before a heading.
 */
export function LegalTextBlock({
  document,
  Paragraph = LegalParagraphText,
  Block = LegalBlockText,
}: LegalTextBlockProps) {
  return (
    <Block>
      {document.lastUpdated}
      {document.introduction.map((paragraph, index) => (
        <Fragment key={`intro-${index}`}>
          {paragraphBreak}
          <Paragraph>{paragraphRuns(paragraph)}</Paragraph>
        </Fragment>
      ))}
      {document.sections.map((section, sectionIndex) => {
        const number = sectionIndex + 1;
        return (
          <Fragment key={`section-${number}`}>
            {sectionBreak}
            <Bold>{`${number}. ${section.title.toUpperCase()}`}</Bold>
            {section.paragraphs.map((paragraph, index) => (
              <Fragment key={`${number}.${index + 1}`}>
                {paragraphBreak}
                <Paragraph>
                  {`${number}.${index + 1} `}
                  {paragraphRuns(paragraph)}
                </Paragraph>
              </Fragment>
            ))}
          </Fragment>
        );
      })}
    </Block>
  );
}
