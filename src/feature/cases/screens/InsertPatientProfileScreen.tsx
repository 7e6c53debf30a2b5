/*
 * Serves one form in two ways, chosen by the isEdit param. For a new patient the submitted values
 * travel on as params to the case details and nothing is saved here; for an edit they are
 * dispatched with the ids of the case and the patient. The spinner follows the store flag of the
 * way in use.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useDispatch, useSelector } from 'react-redux';

import { Patient } from 'shared/models';
import { fromRouteRecord } from 'shared/navigation/routeRecords';
import { BoldTitle, deferUntilInteractions, EmptyPlaceholder } from 'shared/ui';

import { FormScreenFrame } from '../components/FormScreenFrame';
import { PatientForm } from '../components/PatientForm';
import { caseFormSelector } from '../formSelectors';
import type { CreateCaseStackParamList, PatientProfileParams } from '../navigation/caseRoutes';
import { editPatientAction, type PatientFormValues } from '../patientActions';
import { CaseStrings } from '../strings';

/** A new patient's details on the way to the case, or the profile of a case's patient. */
function InsertPatientProfile() {
  const dispatch = useDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<CreateCaseStackParamList>>();
  // The route name 'Profile' exists for typing alone, as the screen is registered under more than
  // one route. Missing params become an empty object, which leads to the new patient form.
  const { params = {} } = useRoute<RouteProp<{ Profile: PatientProfileParams | undefined }, 'Profile'>>();
  const isEdit = params.isEdit === true;
  const patient = params.patient ? fromRouteRecord(Patient, params.patient) : undefined;
  const isInsertingPatient = useSelector(caseFormSelector.isInsertingPatient);
  const isEditingPatient = useSelector(caseFormSelector.isEditingPatient);

  const editPatient = (caseId: string, patientId: string, values: PatientFormValues) =>
    dispatch(editPatientAction(caseId, patientId, values));
  const handleSubmit = (values: PatientFormValues) => {
    if (isEdit) {
      // An edit needs both the case id and the patient; with either missing the submit ends
      // without a dispatch. The id is turned into text for the action, so 77 becomes '77'.
      if (params.caseId && patient) editPatient(params.caseId, String(patient.id), values);
      return;
    }
    // Without an id the case's creation registers the patient first.
    navigation.navigate('InsertCaseDetails', { patient: values });
  };

  return (
    <FormScreenFrame>
      <BoldTitle accessibilityRole="header">
        {isEdit ? CaseStrings.edit_patient.title : CaseStrings.insert_patient.title}
      </BoldTitle>
      <PatientForm
        isLoading={isEdit ? isEditingPatient : isInsertingPatient}
        handleSubmit={handleSubmit}
        isEdit={isEdit}
        patientData={isEdit ? patient : undefined}
        patientNumber={params.patientNumber}
      />
    </FormScreenFrame>
  );
}

export const InsertPatientProfileScreen = deferUntilInteractions({ placeholder: EmptyPlaceholder })(
  InsertPatientProfile,
);
