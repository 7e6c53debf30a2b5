/*
 * Shows the patient of a case and offers the actions on it. The card keeps no state: closing or
 * leaving goes to the parent through a callback, while editing navigates straight to the profile
 * screen. A missing patient leaves the texts empty but does not hide the card.
 */
import { ActivityIndicator, TouchableOpacity, View } from 'react-native';

import { Patient } from 'shared/models';
import { toRouteRecord } from 'shared/navigation/routeRecords';
import { Colors, Icon } from 'shared/ui';
import { getFormattedDate, readDate } from 'shared/utils/dates';

import { CaseStrings } from '../strings';
import {
  CaseInfoColors,
  CaseInfoStyles as styles,
  PatientCardContainer,
  PatientCardDob,
  PatientCardInfo,
  PatientCardLabel,
  PatientCardName,
  PatientCardRow,
  PatientTimeEllapsed,
} from '../screens/CaseInfoScreen.styles';

/**
 * Only the one method that the card needs, so any object with a fitting `navigate` will do.
 */
export interface PatientCardNavigation {
  navigate(routeName: string, params?: object): void;
}

export interface PatientCardProps {
  patient: Patient | null | undefined;
  isClosed: boolean;
  isOwnCase: boolean;
  /** Closes the user's own case, or leaves another's. */
  onPressClosedCase: () => void;
  /**
   * While true, a spinner takes the place of the action's text.
   */
  closeCaseSubmitting: boolean;
  caseId: number;
  navigation: PatientCardNavigation;
}

const CLOSE_CASE = 'CLOSE CASE';
const LEAVE_CASE = 'LEAVE CASE';
const EDIT_LABEL = 'Edit patient profile';

/**
 * Gives the age of a date as relative text, or an empty string when the value is missing or cannot
 * be read as a date.
 */
function sinceText(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  // The cast only satisfies the type checker; a value of another kind still arrives here, which is
  // why `isValid()` is asked next.
  const read = readDate(value as string);
  return read.isValid() ? read.fromNow() : '';
}

/** The patient's name, number, birth date and case start, with the close or leave action. */
export function PatientCard({
  patient,
  isClosed,
  isOwnCase,
  onPressClosedCase,
  closeCaseSubmitting,
  caseId,
  navigation,
}: PatientCardProps) {
  const texts = CaseStrings.case_info.patient_card;
  const since = patient?.createdAt;
  // Used for both the visible text and the accessibility label, so the button keeps its spoken
  // name while the spinner shows.
  const actionLabel = isOwnCase ? CLOSE_CASE : LEAVE_CASE;
  // A closed case loses the close or leave button but keeps the edit button, whose icon changes
  // colour. The route gets `caseId` as a string, 42 as "42", and the patient as a record made by
  // `toRouteRecord`, not as the model itself; without a patient it gets `undefined`. The start
  // date is printed twice, formatted and then as its age.
  return (
    <PatientCardContainer isClosed={isClosed}>
      <PatientCardRow>
        <View>
          <PatientCardLabel>{texts.patient_name_label}</PatientCardLabel>
          <PatientCardName>{patient?.name ?? ''}</PatientCardName>
        </View>
      </PatientCardRow>
      <PatientCardRow>
        <View>
          <PatientCardLabel>{texts.identity_card_no}</PatientCardLabel>
          <PatientCardInfo>{patient?.icNumber ?? ''}</PatientCardInfo>
        </View>
        <PatientCardDob>
          <PatientCardLabel>{texts.date_of_birth}</PatientCardLabel>
          <PatientCardInfo>{getFormattedDate(patient?.dob ?? '') ?? ''}</PatientCardInfo>
        </PatientCardDob>
      </PatientCardRow>
      <PatientCardRow>
        <View>
          <PatientCardLabel>{texts.registration_date}</PatientCardLabel>
          <PatientCardInfo>
            {getFormattedDate((since as string | undefined) ?? '') ?? ''}{' '}
            <PatientTimeEllapsed>{sinceText(since)}</PatientTimeEllapsed>
          </PatientCardInfo>
        </View>
      </PatientCardRow>
      <View style={styles.actionRow}>
        {isClosed ? null : (
          <TouchableOpacity
            style={styles.closeButton}
            onPress={onPressClosedCase}
            accessibilityRole="button"
            accessibilityLabel={actionLabel}
          >
            {closeCaseSubmitting ? (
              <ActivityIndicator size="small" color={Colors.white} />
            ) : (
              <PatientCardLabel style={styles.closeText}>{actionLabel}</PatientCardLabel>
            )}
          </TouchableOpacity>
        )}
        <TouchableOpacity
          style={styles.editButton}
          accessibilityRole="button"
          accessibilityLabel={EDIT_LABEL}
          onPress={() =>
            navigation.navigate('EditPatientProfile', {
              caseId: String(caseId),
              patient: patient ? toRouteRecord(Patient, patient) : undefined,
              isEdit: true,
            })
          }
        >
          <Icon
            name="edit"
            size={18}
            color={isClosed ? CaseInfoColors.closedEditIcon : CaseInfoColors.editIcon}
          />
        </TouchableOpacity>
      </View>
    </PatientCardContainer>
  );
}
