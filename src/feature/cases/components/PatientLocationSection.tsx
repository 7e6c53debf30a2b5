/*
 * Shows a patient's current and previous locations and, while the case is active, a form to enter
 * a new one. The locations are read from the case passed in, and only the typed text is kept
 * locally. Saving dispatches one request that carries both the move and its announcement, and the
 * saving flag comes back through the cases slice. The card therefore changes only once the parent
 * passes an updated case.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { type AuthRootState, authSelector } from 'feature/auth/contract';
import { Tags } from 'shared/constants/tags';
import type { Case } from 'shared/models';
import { InfoArea } from 'shared/ui';

import { caseChannelMessage } from '../caseMessages';
import { updateLocationRequest } from '../detailActions';
import type { CasesRootState } from '../selectors';
import { CaseStrings } from '../strings';
import {
  CardContainer,
  CaseInfoStyles as styles,
  TextCardLabel,
  TextCurrentLocation,
  TextPreviousLocation,
} from '../screens/CaseInfoScreen.styles';

export interface PatientLocationSectionProps {
  currentCase: Case;
  channelName: string;
  isActive: boolean;
}

/**
 * Only the first entries of the list are shown, in the order given: of [A, B, C], A and B appear.
 */
const SHOWN_PREVIOUS = 2;

/** Where the patient is and was, and, for an active case, the way to move them. */
export function PatientLocationSection({ currentCase, channelName, isActive }: PatientLocationSectionProps) {
  const texts = CaseStrings.case_info.info_areas.patient_location;
  const dispatch = useDispatch();
  const user = useSelector((state: AuthRootState) => authSelector(state).loggedInUser);
  // The strict comparison turns an unset flag into false, so the form is not shown as saving
  // before the first request.
  const saving = useSelector((state: CasesRootState) => state.casesReducer.updateLocation.fetching === true);
  const [text, setText] = useState('');

  const location = currentCase.locations;
  // Anything but an array counts as no history, so the length check and the slice below cannot
  // fail on a missing or malformed value.
  const previously = Array.isArray(location?.previously) ? location.previously : [];

  // Clearing the field takes effect at the next render. Within this call `text` still holds what
  // was typed, so the message and the request below both carry it.
  const save = () => {
    const patientId = currentCase.patient?.id;
    setText('');
    // The request needs a numeric patient id and the message needs a sender; lacking either,
    // nothing is dispatched.
    if (typeof patientId !== 'number' || !user) return;
    // The worker posts the announcement once the move is made, so no failed move is announced.
    const message = caseChannelMessage(channelName, texts.chat_message(text), user, Tags.PATIENT);
    dispatch(updateLocationRequest(patientId, text, message));
  };

  // The two blocks are independent: a closed case with a location shows the card alone, and an
  // active case without one shows the form alone. The index in each key keeps it unique when a
  // patient has been in the same place twice.
  return (
    <View>
      {location && location.id ? (
        <CardContainer isClosed={!isActive} testID="patient-location-card">
          <View style={styles.currentBox}>
            <TextCardLabel>{texts.current_label}</TextCardLabel>
            <TextCurrentLocation>{location.currentLocation}</TextCurrentLocation>
          </View>
          <View style={styles.previousBox}>
            {previously.length > 0 ? (
              <>
                <TextCardLabel>{texts.previous_label}</TextCardLabel>
                {previously.slice(0, SHOWN_PREVIOUS).map((place, index) => (
                  <TextPreviousLocation key={`${index}-${place}`}>{place}</TextPreviousLocation>
                ))}
              </>
            ) : null}
          </View>
        </CardContainer>
      ) : null}
      {isActive ? (
        <InfoArea
          title={texts.title}
          description={texts.description_placeholder}
          text={text}
          changeText={setText}
          buttonLabel={texts.button_label}
          onClick={save}
          isSaving={saving}
        />
      ) : null}
    </View>
  );
}
