/*
 * Draws one share destination as a touchable row. The `type` given by the parent decides both the
 * picture and whether a patient line appears under the name.
 */
import { Avatar } from 'shared/ui/Avatar';
import { Icon } from 'shared/ui/Icon';
import { AvatarType } from 'shared/ui/avatarType';
import { Scale } from 'shared/utils/scale';

import type { ShareDestination } from '../destinationsReducer';
import { ShareStrings } from '../strings';
import { ageInYears, SHARE_TYPE, type ShareType } from '../targets';
import {
  GroupCircle,
  ShareContainer,
  SharedItemListContainer,
  SharedItemSubTitle,
  SharedItemText,
  SharedItemTitle,
} from './ShareList.styles';

export interface ShareTargetItemProps {
  data: ShareDestination;
  type: ShareType;
  /**
   * Hands the type back along with the entry, because a destination does not record which kind it
   * is.
   */
  onPress: (data: ShareDestination, type: ShareType) => void;
}

/**
 * The separator stays even when the age or the patient is missing, so a case without a patient
 * name still shows the age and the separator.
 */
function caseSubtitle(data: ShareDestination): string {
  const age = ageInYears(data.patient?.dob ?? '');
  return `${age ?? ''}${ShareStrings.ageSeparator}${data.patient?.name ?? ''}`;
}

/**
 * Cases get no picture and a group without a photo gets the icon circle. The avatar serves the
 * rest: people with or without a photo, and groups that have one.
 */
function Picture({ data, type }: Pick<ShareTargetItemProps, 'data' | 'type'>) {
  if (type === SHARE_TYPE.CASE) return null;
  if (type === SHARE_TYPE.GROUP && !data.photo) {
    return (
      <GroupCircle>
        <Icon name="users" solid size={Scale(18)} color="white" />
      </GroupCircle>
    );
  }
  return <Avatar user={{ fullname: data.name, avatar: data.photo }} avatarType={AvatarType.MEDIUM} />;
}

/** One destination: a case with its patient, a person or a group. */
export function ShareTargetItem({ data, type, onPress }: ShareTargetItemProps) {
  return (
    <ShareContainer>
      <SharedItemListContainer
        onPress={() => onPress(data, type)}
        accessibilityRole="button"
        accessibilityLabel={data.name}
      >
        <Picture data={data} type={type} />
        <SharedItemText>
          <SharedItemTitle numberOfLines={1}>{data.name}</SharedItemTitle>
          {type === SHARE_TYPE.CASE ? (
            <SharedItemSubTitle numberOfLines={1}>{caseSubtitle(data)}</SharedItemSubTitle>
          ) : null}
        </SharedItemText>
      </SharedItemListContainer>
    </ShareContainer>
  );
}
