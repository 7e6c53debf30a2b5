/*
 * Lists the cases of the patient that came with the route and leads on to one of two screens. The
 * patient is rebuilt as a model for display, while the route's own record is what travels further,
 * so the params stay plain data. A row takes its case along to the access request; the button
 * takes the patient alone to the case details, which know a stored patient by the id.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { Patient } from 'shared/models';
import { fromRouteRecord } from 'shared/navigation/routeRecords';
import {
  BoldTitle,
  deferUntilInteractions,
  EmptyPlaceholder,
  FlexContainer,
  Icon,
  PrimaryButton,
  WhiteToolbar,
} from 'shared/ui';
import { dateFromNow } from 'shared/utils/dates';

import { byLatestActivity } from '../foundCases';
import { caseParam } from '../navigation/caseParams';
import type { CreateCaseStackParamList } from '../navigation/caseRoutes';
import { CaseStrings } from '../strings';
import {
  CaseActiveText,
  caseChevron,
  CaseInfoContainer,
  CaseLine,
  CaseName,
  CasesLabel,
  Paper,
  paperContentStyle,
  PatientId,
  PatientIdLabel,
  PatientName,
  ScreenColumn,
  ScreenTitleSpacing,
} from './caseScreens.styles';

/** The cases a known patient has: ask for access to one, or start another. */
function PatientCasesFound() {
  const navigation = useNavigation<NativeStackNavigationProp<CreateCaseStackParamList>>();
  const { params } = useRoute<RouteProp<CreateCaseStackParamList, 'PatientCasesFound'>>();
  // The route has to bring a patient, as the params are read without a check. The model made here
  // is for drawing only; the navigation calls below pass on params.patient.
  const patient = fromRouteRecord(Patient, params.patient);
  const texts = CaseStrings.patient_cases_found;
  // The route's patient is left as it came; the list shows a sorted copy.
  const cases = useMemo(() => byLatestActivity(patient.cases ?? []), [patient]);

  // The count in the title and the rows come from the same sorted copy, so they agree. A patient
  // without a cases list gives a title for 0 and no rows, and the button still offers a new case.
  // Cases last active 72, 1 and 30 hours ago are drawn as 1, 30, 72, with an undated one after
  // them.
  return (
    <ScreenColumn>
      <WhiteToolbar navigation={navigation} />
      <FlexContainer padded sensitive>
        <BoldTitle accessibilityRole="header" style={ScreenTitleSpacing}>
          {texts.title(cases.length)}
        </BoldTitle>
        <Paper contentContainerStyle={paperContentStyle}>
          <PatientIdLabel>{texts.patient_id_label}</PatientIdLabel>
          <PatientId>{patient.icNumber}</PatientId>
          <PatientName>{patient.name}</PatientName>
          <CasesLabel>{texts.cases_label}</CasesLabel>
          {cases.map((found, index) => (
            <CaseInfoContainer
              // Rows are keyed by place, as the list is only ever drawn whole.
              key={index}
              onPress={() =>
                navigation.navigate('RequestCaseAccess', { case: caseParam(found), patient: params.patient })
              }
              accessibilityRole="button"
              accessibilityLabel={found.title}
            >
              <CaseLine>
                <CaseName>{found.title}</CaseName>
                <Icon name="chevron-right" size={caseChevron.size} color={caseChevron.color} />
              </CaseLine>
              <CaseActiveText>
                {`${found.status} . Last updated ${dateFromNow(found.conversationUpdatedAt)}`}
              </CaseActiveText>
            </CaseInfoContainer>
          ))}
        </Paper>
        <PrimaryButton
          label={texts.button_label}
          onClick={() => navigation.navigate('InsertCaseDetails', { patient: params.patient })}
        />
      </FlexContainer>
    </ScreenColumn>
  );
}

export const PatientCasesFoundScreen = deferUntilInteractions({ placeholder: EmptyPlaceholder })(
  PatientCasesFound,
);
