import { SafeAreaContainer } from 'shared/ui/Shared.styles';
import { deferUntilInteractions, EmptyPlaceholder } from 'shared/ui/deferUntilInteractions';

import { MainContainer } from './LegalText.styles';
import { ProvacyPolicyText } from './ProvacyPolicyText';

function PrivacyPolicy() {
  return (
    <SafeAreaContainer>
      <MainContainer>
        <ProvacyPolicyText />
      </MainContainer>
    </SafeAreaContainer>
  );
}

/** The privacy policy; the text is laid out once the opening transition has ended. */
export const PrivacyPolicyScreen = deferUntilInteractions({ placeholder: EmptyPlaceholder })(PrivacyPolicy);
