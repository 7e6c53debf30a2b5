import { Modal } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { links } from 'shared/platform/links';
import { hideUpdateNotification } from 'shared/state';
import type { RootState } from 'app/store/rootState';
import { PrimaryButton } from 'shared/ui/PrimaryButton';
import { SafeAreaContainer } from 'shared/ui/Shared.styles';

import { UpdateInformationModalString } from './strings';
import {
  notNowTitle,
  UpdateBodyContainer,
  UpdateButtonsContainer,
  UpdateIllustrationImage,
  UpdateMessageText,
  UpdatePageContainer,
  UpdateSecondButtonContainer,
  UpdateSubTitleText,
} from './UpdatePrompt.styles';

const illustration = require('images/update-logo.png') as number;

const selectShowUpdate = (state: RootState) => state.uiReducer.showUpdate;
/** The version record of the last check; none while a check runs or after one failed. */
const selectVersionRecord = (state: RootState) => state.sharedStateReducer.checkAppVersion.payload;

// Only the buttons act: the back button must not get round a forced update.
const ignoreBackRequest = () => {};

async function openStoreLink(link: string): Promise<void> {
  try {
    if (await links.canOpenURL(link)) await links.openURL(link);
  } catch {
    // A link the device cannot open leaves the prompt as it is.
  }
}

/** Asks the user to install a newer version from the app store. */
export function UpdatePrompt() {
  const dispatch = useDispatch();
  const showUpdate = useSelector(selectShowUpdate);
  const record = useSelector(selectVersionRecord);

  const update = () => {
    if (record?.action) void openStoreLink(record.action);
  };
  // A forced prompt, or one shown while no record is held, cannot be put off.
  const canPutOff = !!record && record.force_update === false;

  return (
    <Modal
      testID="update-prompt"
      animationType="slide"
      visible={showUpdate}
      onRequestClose={ignoreBackRequest}
    >
      <SafeAreaContainer>
        <UpdatePageContainer>
          <UpdateBodyContainer>
            <UpdateIllustrationImage testID="update-illustration" source={illustration} />
            <UpdateSubTitleText>{UpdateInformationModalString.subTitle}</UpdateSubTitleText>
            <UpdateMessageText>{UpdateInformationModalString.message}</UpdateMessageText>
          </UpdateBodyContainer>
          <UpdateButtonsContainer>
            <PrimaryButton label={UpdateInformationModalString.update} onClick={update} />
            {canPutOff ? (
              <UpdateSecondButtonContainer>
                <PrimaryButton
                  inverse
                  label={UpdateInformationModalString.notNow}
                  titleStyle={notNowTitle}
                  onClick={() => dispatch(hideUpdateNotification())}
                />
              </UpdateSecondButtonContainer>
            ) : null}
          </UpdateButtonsContainer>
        </UpdatePageContainer>
      </SafeAreaContainer>
    </Modal>
  );
}
