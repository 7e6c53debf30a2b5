import { useDispatch, useSelector } from 'react-redux';

import { hideModalAction } from 'shared/actions';
import type { RootState } from 'app/store/rootState';
import { PrimaryButton } from 'shared/ui/PrimaryButton';

import {
  Modal,
  ModalBackdropContainer,
  ModalButtonContainer,
  ModalCardContainer,
  ModalContentText,
  ModalEndSpaceContainer,
  ModalMarginContainer,
  ModalTitleText,
} from './GlobalModal.styles';

const selectModal = (state: RootState) => state.sharedStateReducer;

const ignoreBackRequest = () => {};

/**
 * The app-wide modal that workers raise after an operation succeeded; it hides itself. The back
 * request (Escape on the web) hides a modal with two buttons and runs neither.
 */
export function GlobalModal() {
  const dispatch = useDispatch();
  const { isModalVisible, title, content, mainAction, mainActionLabel, skipAction, skipActionLabel } =
    useSelector(selectModal);

  // The button's function runs to its end before the modal hides.
  const pressWith = (action: () => void) => () => {
    action();
    dispatch(hideModalAction());
  };
  const hasSecondButton = !!(skipAction && skipActionLabel);
  // With one button that button is the only road on (after an accepted code: to the next screen),
  // so the back request leaves the modal up, as it does the please-wait overlay.
  const onBackRequest = hasSecondButton ? () => dispatch(hideModalAction()) : ignoreBackRequest;

  return (
    <Modal testID="global-modal" visible={isModalVisible} onRequestClose={onBackRequest}>
      <ModalBackdropContainer>
        <ModalMarginContainer />
        <ModalCardContainer>
          <ModalTitleText accessibilityRole="header">{title}</ModalTitleText>
          <ModalContentText>{content}</ModalContentText>
          {mainAction && mainActionLabel ? (
            <ModalButtonContainer>
              <PrimaryButton label={mainActionLabel} onClick={pressWith(mainAction)} />
            </ModalButtonContainer>
          ) : null}
          {hasSecondButton ? (
            <ModalButtonContainer>
              <PrimaryButton inverse label={skipActionLabel} onClick={pressWith(skipAction)} />
            </ModalButtonContainer>
          ) : (
            <ModalEndSpaceContainer />
          )}
        </ModalCardContainer>
        <ModalMarginContainer />
      </ModalBackdropContainer>
    </Modal>
  );
}
