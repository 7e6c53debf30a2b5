/*
 * Checks what a picker row shows and which presses it lets through, by drawing ContactItem under a
 * store in which user 7 is signed in. Rows are found by role and accessible name, so the labels
 * are under test along with the behaviour. A wrapped Avatar counts draws in a counter shared by
 * the whole module, which the redraw test reads as differences. The header button is drawn without
 * the store, as it reads nothing from it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { CustomContact } from 'shared/utils/phoneBook';

import { teamsStore, userOf } from '../testing/renderTeams';
import { ContactItem, type ContactItemProps, ContactsHeaderRight } from './ContactItem';
import { PickerColors } from 'shared/ui';

// Each drawn row draws one avatar: the count of avatars drawn is the count of rows drawn.
const avatarDraws = { count: 0 };
// The real module is kept and only Avatar is wrapped. The wrapper calls the real Avatar as a plain
// function, so the output stays the same and each draw adds one to the counter.
jest.mock('shared/ui/Avatar', () => {
  const actual = jest.requireActual('shared/ui/Avatar');
  return {
    ...actual,
    Avatar: (props: object) => {
      avatarDraws.count += 1;
      return actual.Avatar(props);
    },
  };
});

/**
 * The id is a number here while contacts carry string record ids, so a match with '7' also covers
 * the comparison across types.
 */
const ME = userOf(7, 'Amara', 'Okafor');

const signedIn = teamsStore(ME).store;

function wrap(children: ReactNode) {
  return <Provider store={signedIn}>{children}</Provider>;
}

/**
 * The constructor takes its flags by position: isChecked is the seventh argument and isMember the
 * tenth. This isMember is the contact's own and picks the plus or minus circle; the row's isMember
 * prop is separate and brings in the role label.
 */
const contact = (recordId: string, firstName: string, lastName = '', isChecked = false, isMember = false) =>
  new CustomContact(
    recordId,
    firstName,
    lastName,
    [],
    undefined,
    undefined,
    isChecked,
    false,
    false,
    isMember,
  );

/**
 * Text queries trim and collapse spaces by default. This normalizer leaves text as it is, so the
 * spaces in 'Amara  ' and ' You ' count in the match.
 */
const raw = { normalizer: (text: string) => text };

/**
 * A row is hidden unless told otherwise, so isVisible is set here, before the spread, and a test
 * can still override it.
 */
async function row(props: Partial<ContactItemProps> & { contact: CustomContact }) {
  await render(wrap(<ContactItem isVisible {...props} />));
}

/**
 * A badge's label starts with the role and a colon, while the plain word of a locked row is no
 * button, so this finds badges alone. It gives null when there is none.
 */
const badge = (name: string) => screen.queryByRole('button', { name: new RegExp(`^${name}:`) });

describe('ContactItem', () => {
  it('marks a registered person with the logo and a greyed, empty box, and takes no press', async () => {
    const onClick = jest.fn();
    await row({ contact: contact('3', 'Daniel', 'Lee'), isRegistered: true, onClick });
    expect(screen.getByLabelText('Uses Pellora')).toBeTruthy();
    const line = screen.getByRole('checkbox', { name: 'Daniel Lee' });
    expect(line.props.accessibilityState).toMatchObject({ checked: false, disabled: true });
    // The press is tried as well as the state read, since the accessibility state alone would not
    // prove that the callback stays silent.
    await fireEvent.press(line);
    expect(onClick).not.toHaveBeenCalled();
  });

  it('ticks through the whole line in pick mode', async () => {
    const onClick = jest.fn();
    const person = contact('3', 'Daniel', 'Lee', true);
    await row({ contact: person, onClick });
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Daniel Lee' }));
    // The row hands over the contact as it got it, still ticked; turning the tick is left to the
    // owner.
    expect(onClick).toHaveBeenCalledWith(person);
  });

  it.each([
    ['a pending person in team edit mode', { isEditTeamMode: true, isPending: true }],
    ['a pending person in pick mode', { isPending: true }],
  ])('shows no control for %s and takes no press', async (_, flags) => {
    const onClick = jest.fn();
    await row({ contact: contact('3', 'Daniel', 'Lee'), onClick, ...flags });
    expect(screen.queryByRole('button', { name: /Daniel Lee$/ })).toBeNull();
    const line = screen.queryByRole('checkbox');
    // Only pick mode draws the line as a checkbox. In team edit mode the query gives null, and the
    // missing button checked above is the whole proof.
    if (line) {
      expect(line.props.accessibilityState.disabled).toBe(true);
      await fireEvent.press(line);
    }
    expect(onClick).not.toHaveBeenCalled();
  });

  // Admin goes before creator when a person is both, locked or open. A locked plain member gets no
  // label at all, whereas an open one gets a badge, because the badge is what takes the press.
  it.each([
    // [case, flags, badge shown, plain word shown]
    ['locked plain member', { disabled: true }, null, null],
    ['locked admin', { disabled: true, isAdmin: true }, null, 'Admin'],
    ['locked creator', { disabled: true, isCreator: true }, null, 'Creator'],
    ['locked admin who created the team', { disabled: true, isAdmin: true, isCreator: true }, null, 'Admin'],
    ['open plain member', {}, 'Member', null],
    ['open admin', { isAdmin: true }, 'Admin', null],
    ['open creator', { isCreator: true }, 'Creator', null],
    ['open admin who created the team', { isAdmin: true, isCreator: true }, 'Admin', null],
  ])('labels a %s', async (_, flags, badgeText, word) => {
    const roleOnClick = jest.fn();
    const person = contact('3', 'Daniel', 'Lee', true, true);
    await row({ contact: person, isEditTeamMode: true, isMember: true, roleOnClick, ...flags });
    // Each role is checked, not just the expected one, so a second label would fail the case. The
    // text query also throws if a role appears twice.
    for (const role of ['Admin', 'Creator', 'Member']) {
      expect(!!badge(role)).toBe(role === badgeText);
      expect(!!screen.queryByText(role)).toBe(role === badgeText || role === word);
    }
    if (badgeText) {
      await fireEvent.press(badge(badgeText)!);
      // The badge shows 'Admin' but reports 'admin', the key form of TeamRole.
      expect(roleOnClick).toHaveBeenCalledWith(person, badgeText.toLowerCase());
    }
  });

  // The three rows share one callback, so the list of first names at the end proves both who was
  // reported and in what order. Rahul's row is disabled and must offer no circle.
  it('offers the remove circle to a member and the add circle to a contact in team edit mode', async () => {
    const onClick = jest.fn();
    const member = contact('3', 'Daniel', 'Lee', true, true);
    await render(
      wrap(
        <>
          <ContactItem isVisible isEditTeamMode isMember contact={member} onClick={onClick} />
          <ContactItem isVisible isEditTeamMode contact={contact('4', 'Siti')} onClick={onClick} />
          <ContactItem isVisible isEditTeamMode disabled contact={contact('5', 'Rahul')} onClick={onClick} />
        </>,
      ),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Remove Daniel Lee' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Add Siti' }));
    expect(screen.queryByRole('button', { name: /Rahul/ })).toBeNull();
    expect(onClick.mock.calls.map(([person]) => person.firstName)).toEqual(['Daniel', 'Siti']);
  });

  // The name is drawn as first name, space, last name, space. With an empty last name, 'Amara' is
  // therefore followed by two spaces.
  it.each([
    ['with a last name', contact('7', 'Amara', 'Okafor'), 'Amara Okafor ', false, PickerColors.green],
    ['without a last name', contact('7', 'Amara'), 'Amara  ', false, PickerColors.green],
    ['as the creator', contact('7', 'Amara'), 'Amara  ', true, PickerColors.danger],
  ])('shows " You " beside the signed-in user %s', async (_, person, name, isCreator, colour) => {
    await row({ contact: person, isCreator });
    expect(screen.getByText(name, raw)).toBeTruthy();
    expect(screen.getByText(' You ', raw)).toHaveStyle({ backgroundColor: colour });
  });

  // Only the record id decides who is signed in: 8 is not 7, though the names are equal.
  it('shows no badge for someone else, even of the same name', async () => {
    await row({ contact: contact('8', 'Amara', 'Okafor') });
    expect(screen.queryByText(' You ', raw)).toBeNull();
  });

  it('draws nothing, and takes no room, while not visible', async () => {
    await render(wrap(<ContactItem isVisible={false} contact={contact('3', 'Daniel', 'Lee')} />));
    expect(screen.toJSON()).toBeNull();
  });

  it('redraws on a new record, a change of visibility or of a lock, never for new callbacks alone', async () => {
    const person = contact('3', 'Daniel', 'Lee');
    // Each call builds a new onClick, so every rerender below changes a callback, and a count of 0
    // shows that this alone draws nothing.
    const view = (props: Partial<ContactItemProps>) =>
      wrap(<ContactItem isVisible contact={person} onClick={() => undefined} {...props} />);
    const { rerender } = await render(view({}));
    // Returns only the draws caused by this rerender, so draws from earlier tests and steps do not
    // matter. Props do not carry over between calls, which is why each step repeats the flags it
    // wants to keep.
    const counted = async (props: Partial<ContactItemProps>) => {
      const before = avatarDraws.count;
      await rerender(view(props));
      return avatarDraws.count - before;
    };
    expect(await counted({ onClick: () => undefined, roleOnClick: () => undefined })).toBe(0);
    expect(await counted({ disabled: true })).toBe(1);
    expect(await counted({ disabled: true, isEditTeamMode: true })).toBe(1);
    // The toggled contact is a new object, and a new object is what makes the row redraw while its
    // flags stay the same.
    expect(
      await counted({ disabled: true, isEditTeamMode: true, contact: person.getToggledImmutableObject() }),
    ).toBe(1);
    // Hidden, it draws no avatar; shown again, it draws one.
    expect(await counted({ disabled: true, isEditTeamMode: true, isVisible: false })).toBe(0);
    expect(await counted({ disabled: true, isEditTeamMode: true, isVisible: true })).toBe(1);
  });
});

describe('ContactsHeaderRight', () => {
  // Only the button without a title gets the callback, and it is found by the default label.
  it('reads "(UN)SELECT ALL" unless given a title', async () => {
    const onClick = jest.fn();
    await render(
      <>
        <ContactsHeaderRight onClick={onClick} />
        <ContactsHeaderRight title="Done" />
      </>,
    );
    await fireEvent.press(screen.getByRole('button', { name: '(UN)SELECT ALL' }));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Done')).toBeTruthy();
  });
});
