import { useDispatch, useSelector } from 'react-redux';

import { alerts } from 'shared/platform/alerts';
import { BoldTitle, deferUntilInteractions, DescriptionText, EmptyPlaceholder } from 'shared/ui';

import { CreateCaseForm, type CreateCaseValues } from '../components/CreateCaseForm';
import { FormScreenFrame } from '../components/FormScreenFrame';
import { caseFormSelector } from '../formSelectors';
import { getPatientAction } from '../patientActions';
import { CaseStrings } from '../strings';

/** The patient's identity-card number, confirmed against the duty of confidentiality, starts a case. */
function CreateCase() {
  const dispatch = useDispatch();
  const isFetchingPatient = useSelector(caseFormSelector.isFetchingPatient);
  const texts = CaseStrings.create_case;

  const checkPatientCases = (patientNumber: string) => dispatch(getPatientAction(patientNumber));
  const handleSubmit = ({ patientNumber }: CreateCaseValues) => {
    // Keyboards add a blank after a word; with it the number would find no patient and register
    // the same person a second time.
    const number = patientNumber.trim();
    if (!number) return;
    alerts.alert(texts.confirm.title, texts.confirm.message, [
      { text: texts.confirm.cancel, style: 'cancel' },
      { text: texts.confirm.proceed, onPress: () => checkPatientCases(number) },
    ]);
  };

  return (
    <FormScreenFrame>
      <BoldTitle accessibilityRole="header">{texts.title}</BoldTitle>
      <DescriptionText>{texts.description}</DescriptionText>
      <CreateCaseForm handleSubmit={handleSubmit} isLoading={isFetchingPatient} />
    </FormScreenFrame>
  );
}

export const CreateCaseScreen = deferUntilInteractions({ placeholder: EmptyPlaceholder })(CreateCase);
