import { LegalBlockText, LegalParagraphText, MainContainer } from './LegalText.styles';

// The cookie screen keeps element names of its own, drawn exactly as the other legal texts.
export const CookieMainContainer = MainContainer;
export const CookieBlockText = LegalBlockText;
export const CookieParagraphText = LegalParagraphText;
