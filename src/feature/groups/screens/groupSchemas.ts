import { object, string } from 'shared/forms/yup';
import { GroupScreenStrings } from '../strings';

/** The creation form: a title of more than blanks; the other texts may stay empty. */
export const CreateGroupSchema = object({
  groupName: string().trim().required(GroupScreenStrings.create_group.create_group_title_error),
  groupSynopsis: string(),
  groupLocation: string(),
});
