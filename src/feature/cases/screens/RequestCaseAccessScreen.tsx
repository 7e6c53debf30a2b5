/*
 * Sends a message asking for access to the case in the route params. The form hands over the text,
 * and the case and patient are rebuilt from their route records to go with it in one action. The
 * screen neither moves on nor clears the text itself; it only shows the store's requesting flag as
 * the form's busy state.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useDispatch, useSelector } from 'react-redux';

import { Case, Patient } from 'shared/models';
import { fromRouteRecord } from 'shared/navigation/routeRecords';
import {
  BoldTitle,
  deferUntilInteractions,
  DescriptionText,
  EmptyPlaceholder,
  KeyboardAwareContainer,
  WhiteToolbar,
} from 'shared/ui';

import { RequestAccessForm, type RequestAccessValues } from '../components/RequestAccessForm';
import { caseFormSelector } from '../formSelectors';
import type { CreateCaseStackParamList } from '../navigation/caseRoutes';
import { caseRequestAccessRequest } from '../patientActions';
import { CaseStrings } from '../strings';
import { ScreenColumn } from './caseScreens.styles';

/** A message to the owner of another clinician's case, asking to join it. */
function RequestCaseAccess() {
  const dispatch = useDispatch();
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<CreateCaseStackParamList, 'RequestCaseAccess'>>();
  const isRequestingAccess = useSelector(caseFormSelector.isRequestingAccess);
  const texts = CaseStrings.request_access;

  // The records become models at the moment of sending, since the action carries a Case and a
  // Patient while the params hold their plain form. Both must be in the params by then.
  const requestAccess = ({ request_text }: RequestAccessValues) =>
    dispatch(
      caseRequestAccessRequest(
        fromRouteRecord(Case, params.case),
        request_text,
        fromRouteRecord(Patient, params.patient),
      ),
    );

  return (
    <ScreenColumn>
      <WhiteToolbar navigation={navigation} />
      <KeyboardAwareContainer padded keyboardVerticalOffset={56} sensitive>
        <BoldTitle accessibilityRole="header">{texts.title}</BoldTitle>
        <DescriptionText>{texts.description_1}</DescriptionText>
        <RequestAccessForm requestAccess={requestAccess} isRequestingAccess={isRequestingAccess} />
      </KeyboardAwareContainer>
    </ScreenColumn>
  );
}

export const RequestCaseAccessScreen = deferUntilInteractions({ placeholder: EmptyPlaceholder })(
  RequestCaseAccess,
);
