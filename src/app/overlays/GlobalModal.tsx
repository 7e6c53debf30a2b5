import { useDispatch, useSelector } from 'react-redux';

import { hideModalAction } from 'shared/actions';
import type { RootState } from 'app/store/rootState';
import { PrimaryButton } from 'shared/ui';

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

/** The app-wide modal that workers raise after an operation succeeded; it hides itself. */
export function GlobalModal() {
  const dispatch = useDispatch();
  const { isModalVisible, title, content, mainAction, mainActionLabel, skipAction, skipActionLabel } =
    useSelector(selectModal);

  // The button's function runs to its end before the modal hides.
  const pressWith = (action: () => void) => () => {
    action();
    dispatch(hideModalAction());
  };
  const hide = () => dispatch(hideModalAction());

  return (
    <Modal testID="global-modal" visible={isModalVisible} onRequestClose={hide}>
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
          {skipAction && skipActionLabel ? (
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
