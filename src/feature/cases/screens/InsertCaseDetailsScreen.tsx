import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useDispatch, useSelector } from 'react-redux';

import {
  BoldTitle,
  deferUntilInteractions,
  EmptyPlaceholder,
  KeyboardAwareContainer,
  WhiteToolbar,
} from 'shared/ui';
import { showWarning } from 'shared/utils/warnings';

import { InsertCaseDetailsForm } from '../components/InsertCaseDetailsForm';
import { caseFormSelector } from '../formSelectors';
import type { CreateCaseStackParamList } from '../navigation/caseRoutes';
import { createCaseAction, type NewCaseRecord } from '../patientActions';
import { CaseStrings } from '../strings';
import { ScreenColumn } from './caseScreens.styles';

/** The case's title and summary, the last step before the case is made. */
function InsertCaseDetails() {
  const dispatch = useDispatch();
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<CreateCaseStackParamList, 'InsertCaseDetails'>>();
  const isCreatingCase = useSelector(caseFormSelector.isCreatingCase);
  const patient = params?.patient;

  const handleSubmit = (values: NewCaseRecord) => {
    if (!patient) {
      showWarning(CaseStrings.insert_case_details.no_patient);
      return;
    }
    dispatch(createCaseAction(values, patient));
  };

  return (
    <ScreenColumn>
      <WhiteToolbar navigation={navigation} />
      <KeyboardAwareContainer padded keyboardVerticalOffset={56} sensitive>
        <BoldTitle accessibilityRole="header">{CaseStrings.insert_case_details.title}</BoldTitle>
        <InsertCaseDetailsForm handleSubmit={handleSubmit} isLoading={isCreatingCase} />
      </KeyboardAwareContainer>
    </ScreenColumn>
  );
}

export const InsertCaseDetailsScreen = deferUntilInteractions({ placeholder: EmptyPlaceholder })(
  InsertCaseDetails,
);
