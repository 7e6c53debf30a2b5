import { MediaTags } from 'shared/constants/documentTags';
import { dateFromNow, type DateInput } from 'shared/utils/dates';

const emptyInfo = (kind: string) => ({ title: `${kind} is empty`, description: 'Tap here to add' });

/** Texts of the case feature, addressed by key paths such as `create_case.title`. */
export const CaseStrings = {
  create_case: {
    title: 'Create new case',
    description: 'Insert or create a Patient ID',
    input_label: "Patient's ID",
    input_error: "Patient's ID required",
    button_label: 'Submit',
    confirm: {
      title: 'Create Case',
      message:
        'You must understand your professional obligation in data sharing and patient confidentiality before proceeding',
      cancel: 'Cancel',
      proceed: 'Create Case',
    },
  },
  insert_patient: {
    title: 'Enter Patient Details',
    patient_number_label: 'Patient ID',
    patient_name_label: 'Patient Name',
    patient_dob_label: 'Date of Birth',
    dob_done: 'Done',
    address_label: 'Address',
    sex_label: 'Sex',
    button_label: 'Next',
  },
  edit_patient: {
    title: "Edit Patient's profile",
    button_label: 'Save Patient',
  },
  insert_case_details: {
    title: "Finally, let's insert the case summary",
    title_error: 'Case title is required',
    case_title_label: 'Case Title',
    case_summary_label: 'Case Summary (optional)',
    button_label: 'Create Case',
    tip_bold: 'Tips',
    tip: 'Case Summary is an overview about the case necessary for your colleagues.',
    text_input_placeholder: 'Insert a case summary...',
    no_patient: "Looks like you don't have a patientId",
    remove_document: 'Remove image',
    document: (position: number) => `Image ${position}`,
    modal: {
      title: 'Excellent!',
      content: (caseName: string) => `You have successfully created a case called ${caseName}!`,
      main_action_label: 'INVITE PEOPLE TO JOIN THE CASE',
      secondary_action_label: 'SKIP',
    },
  },
  patient_cases_found: {
    // No singular on purpose: one case is announced the same way.
    title: (count: number) => `${count} cases found for this patient`,
    patient_id_label: 'Patient ID',
    cases_label: 'Cases',
    button_label: 'CREATE NEW CASE',
  },
  request_access: {
    title: 'Request access',
    description_1: 'Send a message to access this case info',
    text_area_label: 'Type a message...',
    button_label: 'SEND',
  },
  case_list: {
    empty_section: {
      title: 'Add New Patient Cases',
      description: 'See the video and create cases',
    },
    /** Follows the sender's name in a row whose last message asks to join. */
    request_access: ' request access to join this case',
    /** The label of the floating button that starts a new case. */
    add_button_label: 'Create new case',
  },
  case_dashboard: {
    closed_cases: {
      time_ago: (closedAt: DateInput) => `Closed ${dateFromNow(closedAt)}`,
    },
  },
  /** The scopes of the request lists, sent and compared exactly as written. */
  case_requests: {
    type: {
      all: 'case',
      outstanding: 'my_outstanding',
      waiting: 'awaiting_response',
    },
  },
  case_info: {
    title_member: 'Members',
    tab_label_patient_profile: 'Patient Profile',
    tab_label_case_summary: 'Case Summary',
    tab_label_diagnosis: 'Diagnosis',
    patient_card: {
      patient_name_label: 'Patient Name',
      identity_card_no: 'Patient ID',
      date_of_birth: 'Date of Birth',
      registration_date: 'Case Active From',
    },
    case_info_item_empty: {
      summary: emptyInfo('summary'),
      allergies: emptyInfo('allergies'),
      medication: emptyInfo('medication'),
      diagnosis: emptyInfo('diagnosis'),
    },
    info_areas: {
      internal_member: { title: 'Internal Members', button_label: 'ADD' },
      external_member: { title: 'External Members' },
      patient_profile: { title: 'Patient Profile' },
      patient_location: {
        title: 'Change Patient Location',
        description_placeholder: 'Ward & bed...',
        button_label: 'SAVE',
        chat_message: (locationName: string) => `Patient location moved to ${locationName}`,
        current_label: 'Current Location',
        previous_label: 'Previously',
      },
      case_summary: { title: 'Case Summary' },
      case_allergies: { title: 'Allergies' },
      case_medication: { title: 'Medication' },
      case_diagnosis: { title: 'Diagnosis' },
    },
  },
  /** The input bars of the case information list and the diagnosis tab. */
  case_input: {
    placeholder: (word: string) => `Type latest ${word} here ...`,
    send_label: 'Send',
  },
  case_files: {
    tab_label_all: 'All',
    tab_label_images: MediaTags.IMAGING,
    tab_label_photos: MediaTags.PHOTOS,
    tab_label_results: MediaTags.RESULTS,
    tab_label_other: MediaTags.OTHER,
  },
  /** Reports of failed list and detail requests, when the server gives no text of its own. */
  case_errors: {
    active_cases: 'Error obtaining active cases',
    closed_cases: 'Error obtaining closed cases',
    case_detail: 'Error get case detail',
    /** A case that the server no longer shows this user, when it says nothing itself. */
    case_gone: 'This case is no longer available',
  },
  /** Reports of the case workers, when the server gives no text of its own. */
  case_worker_errors: {
    patient_lookup: 'Error while get patient information',
    patient_lookup_no_reply: 'There was an error, please try again later!',
    insert_patient: 'Error while insert patient information',
    insert_patient_no_reply: 'There was an error creating the patient. Please try again later!',
    create_case: 'Error while creating case',
    edit_patient: 'Error update patient data',
    request_access: 'Failed to request access',
    case_info: (type: string) => `Error obtaining ${type}`,
    add_case_info: (type: string) => `Error while adding latest ${type}`,
    add_case_info_no_reply: (type: string) =>
      `There was an error adding latest ${type}. Please try again later!`,
    diagnosis: 'Error get diagnosis',
    plan: 'Error get case plan',
    requests: 'Error get cases request',
    location: 'Error update location',
    invite: 'Error invite user to case',
    remove: 'Error remove user from case',
    close: 'Error close case',
    reopen: 'Error reopen case',
    leave: 'Error leave case',
  },
  edit_patient_saved: 'Patient saved successfully',
  /** Shown by the case discussion when its case has gone. */
  case_removed: {
    archived: 'Case you have been involved is now archived',
    reopened: 'Case that has been closed is now reopened',
    removed: 'You have been removed from this case',
    left: (patientName: string, caseTitle: string) => `You have left ${patientName} - ${caseTitle} case`,
  },
} as const;

/** A request-list scope as the server names it. */
export type CaseRequestScope =
  (typeof CaseStrings.case_requests.type)[keyof typeof CaseStrings.case_requests.type];
