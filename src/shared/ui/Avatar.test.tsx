/*
 * Renders the avatar and the member strip, then checks the visible text and what screen readers
 * are told. The avatar cases follow the fallback from picture to full name, first name and finally
 * an empty circle. The strip cases check the cut-off after five members and when it becomes a
 * button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Avatar } from './Avatar';
import { AvatarType } from './avatarType';
import { MemberAvatarStrip } from './MemberAvatarStrip';

describe('Avatar', () => {
  it.each([
    [
      'the first character of the full name',
      { avatar: '', fullname: 'Ada Lovelace', firstName: 'Augusta' },
      'A',
    ],
    ['the first name’s initial when there is no full name', { fullname: '', firstName: 'Grace' }, 'G'],
    ['a lower-case initial unchanged', { fullname: 'van Helsing' }, 'v'],
  ])('without a picture shows %s', async (_, user, initial) => {
    await render(<Avatar user={user} avatarType={AvatarType.MEDIUM} />);
    expect(screen.getByText(initial)).toBeTruthy();
  });

  it('draws an empty circle for a user without picture or names', async () => {
    await render(<Avatar user={{ avatar: null, fullname: '', firstName: '' }} avatarType={AvatarType.BIG} />);
    // The pattern matches any single character, so one stray letter in the rendered tree fails the
    // test.
    expect(screen.toJSON()).not.toHaveTextContent(/./);
  });

  it.each([
    ['the full name', { avatar: 'https://img.example/ada.jpg', fullname: 'Ada Lovelace' }, 'Ada Lovelace'],
    ['the first name without a full name', { fullname: '', firstName: 'Grace' }, 'Grace'],
  ])('is named to screen readers by %s', async (_, user, name) => {
    await render(<Avatar user={user} avatarType={AvatarType.MEDIUM} />);
    // The avatar gets the image role only with a non-empty name; in the second row the empty full
    // name falls through to Grace.
    expect(screen.getByRole('image', { name })).toBeTruthy();
  });

  it('shows the picture instead of the initial when there is one', async () => {
    await render(
      <Avatar
        user={{ avatar: 'https://img.example/ada.jpg', fullname: 'Ada' }}
        avatarType={AvatarType.SMALL}
      />,
    );
    // The initial A is still derived from the name, but the picture branch is chosen first.
    expect(screen.queryByText('A')).toBeNull();
  });
});

describe('MemberAvatarStrip', () => {
  // The array index becomes the id, giving 0 to 6, and the distinct initials let each member be
  // found by its letter.
  const members = ['Ada', 'Ben', 'Cai', 'Dee', 'Eve', 'Fay', 'Gus'].map((fullname, id) => ({ id, fullname }));

  it('shows the first five of seven members and nothing for the rest', async () => {
    await render(<MemberAvatarStrip members={members} />);
    for (const initial of ['A', 'B', 'C', 'D', 'E']) expect(screen.getByText(initial)).toBeTruthy();
    expect(screen.queryByText('F')).toBeNull();
    expect(screen.queryByText('G')).toBeNull();
    // Rules out a counter such as +2 for the two members left out.
    expect(screen.queryByText(/\d/)).toBeNull();
  });

  it('is pressable only when given onPress', async () => {
    const { rerender } = await render(<MemberAvatarStrip members={members} />);
    expect(screen.queryByRole('button')).toBeNull();

    const onPress = jest.fn();
    await rerender(<MemberAvatarStrip members={members} onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
