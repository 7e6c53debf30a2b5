/*
 * Collects a case's title and summary and dispatches its creation for the patient in the route
 * params. That patient is either a stored one, turned back into a model, or the plain form values
 * of someone new, and the action receives whichever it is. The store's creating flag comes back as
 * the form's loading state.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useDispatch, useSelector } from 'react-redux';

import { Patient } from 'shared/models';
import { fromRouteRecord, type RouteRecord } from 'shared/navigation/routeRecords';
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
import { createCaseAction, type NewCaseRecord, type PatientFormValues } from '../patientActions';
import { CaseStrings } from '../strings';
import { ScreenColumn } from './caseScreens.styles';

/** A patient found (its JSON, with an id) is rebuilt; a new patient's form values go as they are. */
function patientOfParam(
  param: RouteRecord<Patient> | PatientFormValues | undefined,
): Patient | PatientFormValues | undefined {
  if (!param) return undefined;
  // The key is tested, not its value, so a record whose id is null would still be rebuilt as a
  // Patient. Form values such as { ic_number, name, dob, sex, address } have no such key and pass
  // through.
  if (!('id' in param)) return param as PatientFormValues;
  return fromRouteRecord(Patient, param as RouteRecord<Patient>);
}

/** The case's title and summary, the last step before the case is made. */
function InsertCaseDetails() {
  const dispatch = useDispatch();
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<CreateCaseStackParamList, 'InsertCaseDetails'>>();
  const isCreatingCase = useSelector(caseFormSelector.isCreatingCase);
  const patient = patientOfParam(params?.patient);

  const handleSubmit = (values: NewCaseRecord) => {
    // A missing patient matters only on submit: the form opens and can be filled in without one,
    // and the press then warns and dispatches nothing.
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
