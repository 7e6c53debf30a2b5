/*
 * Lays the cookie policy out in a scrolling container inside the safe area, passing the shared
 * legal text block this screen's own block and paragraph elements, and exports the page wrapped so
 * that an empty placeholder stands in at first.
 */
import { SafeAreaContainer } from 'shared/ui/Shared.styles';
import { deferUntilInteractions, EmptyPlaceholder } from 'shared/ui/deferUntilInteractions';

import { cookiePolicy } from './content/cookiePolicy';
import { CookieBlockText, CookieMainContainer, CookieParagraphText } from './CookiePolicyScreen.styles';
import { LegalTextBlock } from './LegalText';

function CookiePolicy() {
  return (
    <SafeAreaContainer>
      <CookieMainContainer>
        <LegalTextBlock document={cookiePolicy} Block={CookieBlockText} Paragraph={CookieParagraphText} />
      </CookieMainContainer>
    </SafeAreaContainer>
  );
}

/** The cookie policy; the text is laid out once the opening transition has ended. */
export const CookiePolicyScreen = deferUntilInteractions({ placeholder: EmptyPlaceholder })(CookiePolicy);
