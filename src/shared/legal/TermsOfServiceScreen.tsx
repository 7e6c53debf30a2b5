import { SafeAreaContainer } from 'shared/ui/Shared.styles';
import { deferUntilInteractions, EmptyPlaceholder } from 'shared/ui/deferUntilInteractions';

import { termsOfService } from './content/termsOfService';
import { LegalTextBlock } from './LegalText';
import { MainContainer } from './LegalText.styles';

function TermsOfService() {
  return (
    <SafeAreaContainer>
      <MainContainer>
        <LegalTextBlock document={termsOfService} />
      </MainContainer>
    </SafeAreaContainer>
  );
}

/** The terms of service; the text is laid out once the opening transition has ended. */
export const TermsOfServiceScreen = deferUntilInteractions({ placeholder: EmptyPlaceholder })(TermsOfService);
