/**
 * A legal text as fixed content. Paragraphs are plain text in which `**...**` marks a run in bold
 * (defined terms, the app's name); single line breaks inside a paragraph start its lettered items
 * "(a)" and bulleted lines "•".
 */
export interface LegalDocument {
  /** The last-updated line at the top. */
  lastUpdated: string;
  /** Paragraphs before the first section, unnumbered. */
  introduction: readonly string[];
  /** Numbered sections; their paragraphs are numbered within the section. */
  sections: readonly LegalSection[];
}

export interface LegalSection {
  /** The section's title; it is shown in capitals after its number. */
  title: string;
  paragraphs: readonly string[];
}
