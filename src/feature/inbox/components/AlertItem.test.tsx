/*
 * Renders one alert card over a recorded store and checks what its presses do. Answers are read
 * from the store's recorded actions, while navigation is caught by a spy, because the card opens
 * threads through the navigation service and no navigator is mounted here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createRecordedStore } from 'app/store/testing/recordedStore';
import { Alert } from 'shared/models';
import { NavigationService } from 'shared/navigation/NavigationService';

import { respondInvitationRequest } from '../actions';
import { AlertItem } from './AlertItem';

/**
 * The defaults describe an invitation to case 57 whose message has server id 42; those two numbers
 * come back in the answer as inviteable_id and message_id.
 */
const caseAlert = (extra: Record<string, unknown> = {}) =>
  Object.assign(new Alert(), {
    idDb: 42,
    text: 'Please join',
    tags: 'invitation',
    channelName: 'case.57',
    updatedAt: '2026-06-01T10:00:00.000Z',
    case: { id: 57, title: 'Sepsis', patient: { name: 'Nur Aina', dob: '1990-02-01' } },
    ...extra,
  }) as Alert;

/**
 * Returns the recorded store so that a test can read the actions its presses put.
 */
async function show(alert: Alert, filter: string, modalOnClose?: () => void) {
  const app = createRecordedStore();
  await render(
    <Provider store={app.store}>
      <AlertItem data={alert} filter={filter} modalOnClose={modalOnClose} />
    </Provider>,
  );
  return app;
}

describe('AlertItem', () => {
  it('an outstanding invitation answers with the record, and only one answer at a time', async () => {
    const app = await show(caseAlert(), 'my_outstanding');
    await fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    // Filtered by type, so other actions the card may put do not affect the count.
    const sent = app.actions.filter((action) => action.type === 'RESPOND_INVITATION_REQUEST');
    expect(sent).toEqual([
      respondInvitationRequest({
        inviteable_type: 'Case',
        inviteable_id: 57,
        message_id: 42,
        status: 'accept',
      }),
    ]);
    // While it is in flight the pressed button spins and no other answer goes.
    expect(screen.queryByText('Accept')).toBeNull();
    // Decline is still on screen, so the press does reach a button; the count staying at 1 shows
    // that it was ignored while the first answer is pending.
    await fireEvent.press(screen.getByRole('button', { name: 'Decline' }));
    expect(app.actions.filter((action) => action.type === 'RESPOND_INVITATION_REQUEST')).toHaveLength(1);
  });

  it('under Awaiting Response it shows no buttons and its press closes the modal before opening the thread', async () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    // The close callback and the navigate spy write to this one array, which makes their relative
    // order checkable; two separate mocks would show only that both ran.
    const calls: string[] = [];
    const close = jest.fn(() => calls.push('close'));
    navigate.mockImplementation((route) => void calls.push(route));
    await show(caseAlert(), 'awaiting_response', close);
    expect(screen.queryByRole('button', { name: 'Accept' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Nur Aina' }));
    // Closing has to come first, so the modal is told to go before the thread opens.
    expect(calls).toEqual(['close', 'CaseSubthreadScreen']);
    navigate.mockRestore();
  });

  it('a join request names who asks', async () => {
    // The sender's name appears only for the request tag; an invitation would show its text alone.
    await show(caseAlert({ tags: 'request', user: { fullname: 'Amara Osei' } }), 'my_outstanding');
    expect(screen.getByText('Amara Osei requests to join this case.\nPlease join')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Decline' })).toBeTruthy();
  });
});
