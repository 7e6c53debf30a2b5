/*
 * Draws one person of a contact picker, with the small parts around it: the add/remove circle, the
 * add-a-team line and two header pieces. In pick mode the whole line is a checkbox whose press
 * hands the contact to the owner; in team edit mode the line is plain and its circle and role
 * badge take the presses. Rows keep no state of their own: ticks and membership are read from the
 * contact, and presses go out through callbacks. To show a change, the owner passes a new contact
 * object, since the memo comparison goes by identity.
 */
import { memo } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';

import { authSelector, type AuthRootState } from 'feature/auth/contract';
import {
  Avatar,
  AvatarType,
  Base600Text,
  Colors,
  Icon,
  PickerColors,
  RoundCheckbox,
  UiStrings,
} from 'shared/ui';
import type { CustomContact } from 'shared/utils/phoneBook';

import { ContactsStrings, TeamScreenLabels } from '../strings';
import {
  AddATeamButton,
  AddATeamIconContainer,
  AddATeamText,
  HeaderLeftButton,
  HeaderLeftRow,
  HeaderRightButton,
  HeaderRightContainer,
  HeaderRightText,
  PlainRow,
  Row,
  TitleText,
} from './ContactItem.styles';

/**
 * Metro turns a required image into a numeric asset id, which Image takes as its source.
 */
const appLogo = require('images/new-logo.png') as number;

/** The role a badge press reports. */
export type TeamRole = 'admin' | 'creator' | 'member';

/**
 * The contact's own isChecked and isMember set the tick and the circle. The isMember here only
 * decides whether a role is shown, and isAdmin and isCreator have no effect on that role without
 * it.
 */
export interface ContactItemProps {
  contact: CustomContact;
  isVisible?: boolean;
  onClick?: (contact: CustomContact) => void;
  avatarType?: AvatarType;
  disabled?: boolean;
  isPending?: boolean;
  isEditTeamMode?: boolean;
  isRegistered?: boolean;
  isMember?: boolean;
  isAdmin?: boolean;
  isCreator?: boolean;
  roleOnClick?: (contact: CustomContact, role: TeamRole) => void;
}

/**
 * The control column stays 32 wide even when empty, so avatars line up between rows with and
 * without a control. The name may shrink inside its flexible line, which leaves room for the " You
 * " mark beside a long name.
 */
const styles = StyleSheet.create({
  control: { width: 32, alignItems: 'center' },
  avatar: { marginRight: 10 },
  nameLine: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: 16, color: PickerColors.name },
  you: { color: Colors.white, fontSize: 12, borderRadius: 4, overflow: 'hidden' },
  logo: { width: 32, height: 32 },
  badge: { borderRadius: 10, paddingHorizontal: 10, paddingVertical: 3 },
  badgeText: { color: Colors.white, fontSize: 12 },
  plainRole: { fontSize: 13 },
});

/**
 * Picks out the id alone, so a row redraws on a change of the signed-in person and not on other
 * changes of the auth state.
 */
const selectSignedInId = (state: AuthRootState) => authSelector(state).loggedInUser?.id;

const ROLE_TEXT: Record<TeamRole, string> = { admin: 'Admin', creator: 'Creator', member: 'Member' };

/**
 * The order matters: someone who is both admin and creator counts as admin.
 */
function roleOf(isAdmin: boolean, isCreator: boolean): TeamRole {
  if (isAdmin) return 'admin';
  if (isCreator) return 'creator';
  return 'member';
}

interface RoleLabelProps {
  role: TeamRole;
  disabled: boolean;
  name: string;
  onPress?: () => void;
}

/** The member's role: a plain coloured word on locked rows (none for plain members), else a badge. */
function RoleLabel({ role, disabled, name, onPress }: RoleLabelProps) {
  // A locked row must not offer a press, so the role becomes a word without a button.
  if (disabled) {
    if (role === 'member') return null;
    const color = role === 'admin' ? PickerColors.green : PickerColors.danger;
    return <Base600Text style={[styles.plainRole, { color }]}>{ROLE_TEXT[role]}</Base600Text>;
  }
  // The badges have a colour set of their own: admin is green as a plain word but takes the danger
  // colour here.
  const fill = { admin: PickerColors.danger, creator: PickerColors.creatorFill, member: PickerColors.green }[
    role
  ];
  return (
    <TouchableOpacity
      style={[styles.badge, { backgroundColor: fill }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={TeamScreenLabels.role(ROLE_TEXT[role], name)}
    >
      <Base600Text style={styles.badgeText}>{ROLE_TEXT[role]}</Base600Text>
    </TouchableOpacity>
  );
}

/**
 * Works out the left control and the right mark first, then puts the same content into either a
 * plain line or a pressable one. ContactItem, the memoised form, is what other modules get.
 */
function ContactItemRow({
  contact,
  isVisible = false,
  onClick,
  avatarType = AvatarType.MEDIUM,
  disabled = false,
  isPending = false,
  isEditTeamMode = false,
  isRegistered = false,
  isMember = false,
  isAdmin = false,
  isCreator = false,
  roleOnClick,
}: ContactItemProps) {
  const signedInId = useSelector(selectSignedInId);
  // Comes after the hook, because hooks must run in the same order on every render, hidden or not.
  if (!isVisible) return null;
  const firstName = contact.firstName ?? '';
  const lastName = contact.lastName ?? '';
  // Ids may be a number on one side and a string on the other, so 7 and '7' have to match. The
  // undefined check keeps a signed-out state from matching a contact without an id, as both would
  // read 'undefined'.
  const isMe = signedInId !== undefined && String(signedInId) === String(contact.recordId);
  // Any one of the three flags blocks the press of the whole line in pick mode.
  const locked = disabled || isPending || isRegistered;
  const fullName = `${firstName} ${lastName}`.trim();

  let control = null;
  if (isEditTeamMode) {
    // The circle is left out rather than greyed when the row is locked, so no press can reach the
    // owner.
    if (!isPending && !disabled && !isRegistered) {
      control = (
        <MemberToggleButton isAdded={contact.isMember} onClick={() => onClick?.(contact)} name={fullName} />
      );
    }
  } else if (!isPending) {
    // The box gets no press handler, as the line around it takes the press. A registered person
    // keeps a greyed box, while a pending one has none.
    control = <RoundCheckbox isChecked={contact.isChecked} isDisabled={isRegistered} />;
  }

  let right = null;
  // The logo wins over the role: a registered person who is also a member shows only the logo.
  if (isRegistered) {
    right = (
      <Image
        source={appLogo}
        style={styles.logo}
        accessibilityRole="image"
        accessibilityLabel={TeamScreenLabels.registered}
      />
    );
  } else if (isMember) {
    // Worked out once, so the role that the label shows and the one the press reports cannot
    // differ.
    const role = roleOf(isAdmin, isCreator);
    right = (
      <RoleLabel
        role={role}
        disabled={disabled}
        name={fullName}
        onPress={() => roleOnClick?.(contact, role)}
      />
    );
  }

  const content = (
    <>
      <View style={styles.control}>{control}</View>
      <View style={styles.avatar}>
        <Avatar user={contact} avatarType={avatarType} />
      </View>
      <View style={styles.nameLine}>
        <Base600Text style={styles.name} numberOfLines={1} ellipsizeMode="middle">
          {`${firstName} ${lastName} `}
        </Base600Text>
        {isMe ? (
          <Base600Text
            style={[styles.you, { backgroundColor: isCreator ? PickerColors.danger : PickerColors.green }]}
          >
            {' You '}
          </Base600Text>
        ) : null}
      </View>
      {right}
    </>
  );
  // In team edit mode only the row's buttons act: a plain line holds them, never a locked press.
  if (isEditTeamMode) return <PlainRow>{content}</PlainRow>;
  // The label is the trimmed name, without the spaces that the drawn text carries.
  return (
    <Row
      disabled={locked}
      onPress={() => onClick?.(contact)}
      activeOpacity={0.7}
      accessibilityRole="checkbox"
      accessibilityLabel={fullName}
      accessibilityState={{ checked: contact.isChecked, disabled: locked }}
      // The web build reads the tick from the ARIA prop only.
      aria-checked={!!contact.isChecked}
    >
      {content}
    </Row>
  );
}

/**
 * Redraws on a new contact record, a change of visibility, or a change of a lock, mode or role:
 * the callbacks are left out, so owners hand in ones that read their current state.
 */
function sameRow(before: ContactItemProps, after: ContactItemProps): boolean {
  // The double negation makes a flag left out equal to one given as false, matching the defaults
  // of the row. The contact is compared by identity, so one changed in place would keep its old
  // tick on screen. A change of the signed-in id still redraws the row, because the store hook
  // works past this comparison.
  return (
    before.contact === after.contact &&
    !!before.isVisible === !!after.isVisible &&
    !!before.disabled === !!after.disabled &&
    !!before.isPending === !!after.isPending &&
    !!before.isRegistered === !!after.isRegistered &&
    !!before.isEditTeamMode === !!after.isEditTeamMode &&
    !!before.isMember === !!after.isMember &&
    !!before.isAdmin === !!after.isAdmin &&
    !!before.isCreator === !!after.isCreator
  );
}

/** A person of a picker: tick box or add/remove circle, avatar, name and role. */
export const ContactItem = memo(ContactItemRow, sameRow);

export interface MemberToggleButtonProps {
  isAdded?: boolean;
  onClick?: () => void;
  /** Who the button adds or removes, for a screen reader. */
  name?: string;
}

/** Minus to take the person out of the team, plus to add them. */
export function MemberToggleButton({ isAdded = false, onClick, name = '' }: MemberToggleButtonProps) {
  // isAdded drives the label, the icon and the colour together, so what is seen and what is read
  // aloud agree. The icon's size of 32 fills the row's control column.
  return (
    <TouchableOpacity
      onPress={onClick}
      accessibilityRole="button"
      accessibilityLabel={isAdded ? TeamScreenLabels.removeMember(name) : TeamScreenLabels.addMember(name)}
    >
      <Icon
        solid
        name={isAdded ? 'minus-circle' : 'plus-circle'}
        size={32}
        color={isAdded ? PickerColors.removeCircle : PickerColors.addCircle}
      />
    </TouchableOpacity>
  );
}

/** The "ADD A TEAM" line. */
export function AddTeamShortcut({ onClick }: { onClick?: () => void }) {
  return (
    <AddATeamButton
      onPress={onClick}
      accessibilityRole="button"
      accessibilityLabel={TeamScreenLabels.addTeam}
    >
      <AddATeamIconContainer>
        <Icon name="plus" size={24} color={Colors.white} />
      </AddATeamIconContainer>
      <AddATeamText>{ContactsStrings.add_contact.teams_button}</AddATeamText>
    </AddATeamButton>
  );
}

export interface ContactsHeaderRightProps {
  title?: string;
  onClick?: () => void;
}

/** The header's right text button; "(UN)SELECT ALL" unless told otherwise. */
export function ContactsHeaderRight({ title, onClick }: ContactsHeaderRightProps) {
  // Only a missing title falls back to the default; an empty string is kept and gives an empty
  // label. The same text is drawn and read aloud.
  const label = title ?? ContactsStrings.add_contact.toolbar_right_action;
  return (
    <HeaderRightContainer>
      <HeaderRightButton onPress={onClick} accessibilityRole="button" accessibilityLabel={label}>
        <HeaderRightText>{label}</HeaderRightText>
      </HeaderRightButton>
    </HeaderRightContainer>
  );
}

export interface ContactsHeaderLeftProps {
  title?: string;
  onClick?: () => void;
}

/** The header's back arrow and the screen's title. */
export function ContactsHeaderLeft({ title, onClick }: ContactsHeaderLeftProps) {
  // The arrow has no text, so its label has to come from the shared strings, while the title is
  // marked as the header.
  return (
    <HeaderLeftRow>
      <HeaderLeftButton onPress={onClick} accessibilityRole="button" accessibilityLabel={UiStrings.back}>
        <Icon name="arrow-left" size={18} color={PickerColors.arrow} />
      </HeaderLeftButton>
      <TitleText accessibilityRole="header">{title}</TitleText>
    </HeaderLeftRow>
  );
}
