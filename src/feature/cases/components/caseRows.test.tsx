/*
 * Renders the list rows of active and archived cases and checks what a user would read or press in
 * them. The tables pair an input with the expected text, where null or an empty string means that
 * nothing may appear. The last group goes through the search's row registry instead of rendering
 * the components directly, which shows that the registered rows draw the same content and pass
 * presses on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { searchRowOf } from 'shared/ui/search/searchRows';

import { aCase, aMessage } from '../testing/fixtures';
import { ActiveCaseItem } from './ActiveCaseItem';
import { ClosedCaseItem } from './ClosedCaseItem';
import { registerCaseSearchRows } from './CaseSearchRow';

/**
 * The three extra days put the birthday safely in the past. With 42, the person turned 42 three
 * days ago, so the row reads 42 on whatever day the tests run.
 */
const yearsAgo = (years: number) => dayjs().subtract(years, 'year').subtract(3, 'day').format('YYYY-MM-DD');

/**
 * The patient comes from a first fixture, so it keeps the fixture's other fields and its own type;
 * only name and date of birth are overwritten before it goes into a second case.
 */
function patientOf(dob: string) {
  const record = aCase(1, { title: 'Chest pain' });
  return aCase(1, { title: 'Chest pain', patient: Object.assign(record.patient, { name: 'Tan Mei', dob }) });
}

describe('an active case row', () => {
  it.each([
    ['no unread count', -1, null],
    ['nothing unread', 0, null],
    ['five unread', 5, '5'],
  ])('with %s shows the matching badge', async (_, unread, badge) => {
    await render(<ActiveCaseItem case={aCase(1, { unread })} onClick={jest.fn()} />);
    // The label is built from the raw count, so for -1 the query looks for "-1 unread" and also
    // catches a badge that prints the negative number.
    const found = screen.queryByLabelText(`${unread} unread`);
    if (badge === null) expect(found).toBeNull();
    else expect(found).toHaveTextContent(badge);
  });

  it.each([
    ['an empty date of birth', '', 'Chest pain'],
    ['a date of birth', yearsAgo(42), '42 yo • Chest pain'],
  ])('with %s reads its information line', async (_, dob, line) => {
    await render(<ActiveCaseItem case={patientOf(dob)} onClick={jest.fn()} />);
    expect(screen.getByText('Tan Mei')).toBeTruthy();
    // The match is on the whole string: with an empty date of birth neither an age nor the
    // separating dot may be left in front of the title.
    expect(screen.getByText(line)).toBeTruthy();
  });

  it.each([
    ['no last message', undefined, ''],
    ['a plain last message', aMessage('m1', { text: 'BP stable' }), 'BP stable'],
    [
      'an access request',
      aMessage('m2', { text: 'let me in', tags: 'request', senderId: 7 }),
      'Sender 7 request access to join this case',
    ],
  ])('with %s shows its text', async (_, lastMessage, shown) => {
    await render(<ActiveCaseItem case={aCase(1, { lastMessage })} onClick={jest.fn()} />);
    // The access request takes this branch too: its row must show the sentence about the sender,
    // not the text the message carries.
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    else expect(screen.queryByText('let me in')).toBeNull();
  });

  it('strikes a struck last message through and hands the case to its press', async () => {
    const onClick = jest.fn();
    const record = aCase(4, { lastMessage: aMessage('m3', { text: 'wrong dose', strike: true }) });
    await render(<ActiveCaseItem case={record} onClick={onClick} />);
    expect(screen.getByText('wrong dose')).toHaveStyle({ textDecorationLine: 'line-through' });
    await fireEvent.press(screen.getByRole('button'));
    // The row has to hand over the case itself, not the press event or an id.
    expect(onClick).toHaveBeenCalledWith(record);
  });
});

describe('an archived case row', () => {
  it.each([
    ['without a closing time', null, null],
    ['closed two days ago', dayjs().subtract(2, 'day').toISOString(), 'Closed 2 days ago'],
  ])('%s shows its closing line', async (_, closedAt, line) => {
    await render(<ClosedCaseItem item={aCase(2, { status: 'closed', closedAt })} onClick={jest.fn()} />);
    if (line) expect(screen.getByText(line)).toBeTruthy();
    else expect(screen.queryByText(/^Closed/)).toBeNull();
  });
});

describe('the case rows of the search', () => {
  it('draw each kind with its list row', async () => {
    // Registration has to come before the two lookups, which read the registry and are asserted to
    // be non-null.
    registerCaseSearchRows();
    const Active = searchRowOf('activeCase')!;
    const Archived = searchRowOf('archivedCase')!;
    const base = { index: 0, disabled: false, isClosed: false, closeModal: jest.fn() };
    const onPress = jest.fn();
    await render(
      <>
        <Active {...base} type="activeCase" item={aCase(1, { unread: 3 })} onPress={onPress} />
        <Archived {...base} type="archivedCase" item={aCase(2, { closedAt: null })} onPress={onPress} />
      </>,
    );
    expect(screen.getByLabelText('3 unread')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Patient 2, Case 2' }));
    // Both rows share one handler, so a single call shows that the press on the archived row did
    // not reach the active one as well.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
