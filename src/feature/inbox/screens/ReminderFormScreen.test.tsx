/*
 * Drives the reminder form through its header and fields and checks the requests it sends. A
 * helper mounts the form under a small stack on a recording store and returns the header's Ok
 * press, the sent payloads and the navigation mock. The calendar and date picker modules are
 * replaced by fakes. The fake calendar is shared module state, so it is reset before each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { type ComponentType, useState } from 'react';
import { Provider } from 'react-redux';

import { createRecordedStore } from 'app/store/testing/recordedStore';
import { Reminder } from 'shared/models';
import { toRouteRecord } from 'shared/navigation/routeRecords';
import { fakeCalendar, resetDeviceCalendar } from 'shared/platform/deviceCalendar/fake';

import { copyRemindersToCalendar } from '../reminderCalendar';
import { InboxStrings } from '../strings';
import { type ReminderFormParams, ReminderFormScreen } from './ReminderFormScreen';

// The fake is loaded by require inside the factory, since jest hoists these calls above the
// imports.
jest.mock('shared/platform/deviceCalendar', () => require('shared/platform/deviceCalendar/fake'));
jest.mock('shared/platform/datePicker', () => require('shared/platform/datePicker/fake'));

type Params = ReminderFormParams;

async function open(name: 'AddReminder' | 'DetailReminder', params: Params = {}) {
  const app = createRecordedStore();
  const route = { key: name, name, params: { ...params } };
  const navigation = { goBack: jest.fn(), setOptions: jest.fn() };
  // The header the form hands over, drawn above it as the stack would.
  function Stack() {
    const [Header, setHeader] = useState<ComponentType | undefined>();
    // Installed while the stack renders, so it is in place before the form's layout effect calls
    // setOptions. The extra arrow matters: React would call a bare component as a state updater
    // instead of storing it.
    navigation.setOptions.mockImplementation((options: { header: ComponentType }) =>
      setHeader(() => options.header),
    );
    return (
      <>
        {Header ? <Header /> : null}
        <ReminderFormScreen navigation={navigation as never} route={route as never} />
      </>
    );
  }
  await render(
    <Provider store={app.store}>
      <Stack />
    </Provider>,
  );
  // Waits for the Title field, as the form may not be there on the first render.
  await screen.findByLabelText('Title');
  const ok = () => fireEvent.press(screen.getByText(InboxStrings.reminders.addReminderRightActionTitle));
  const sent = () =>
    app.actions
      .filter((action) => action.type === 'ADD_REMINDER_PENDING' || action.type === 'UPDATE_REMINDER_PENDING')
      .map((action) => (action as { payload: unknown }).payload);
  return { app, navigation, ok, sent };
}

beforeEach(() => resetDeviceCalendar());

describe('reminder form', () => {
  it('a message\'s "Alert me" text becomes the name; Ok sends it without an alarm and goes back', async () => {
    const form = await open('AddReminder', { title: 'Check the labs' });
    await form.ok();
    expect(form.sent()).toEqual([
      { reminder: { name: 'Check the labs', repeat: 'none', notes: '', remind_me: false, alarm: null } },
    ]);
    expect(form.navigation.goBack).toHaveBeenCalled();
  });

  it('remind-me on without an alarm shows the error and sends nothing', async () => {
    const form = await open('AddReminder', { title: 'Round' });
    await fireEvent(screen.getByLabelText('Remind me on a day'), 'valueChange', true);
    await form.ok();
    // getByText accepts exactly one match, so with the title filled in only the alarm field shows
    // the error.
    expect(screen.getByText('This field required')).toBeTruthy();
    expect(form.sent()).toEqual([]);
    expect(form.navigation.goBack).not.toHaveBeenCalled();
  });

  it.each([
    ['with calendar access', 'authorized', 0],
    ['in a browser, without a calendar', 'unavailable', 1],
  ] as const)('editing %s removes the old event where it can and always sends', async (_, status, left) => {
    const held = Object.assign(new Reminder(), {
      id: 7,
      name: 'Clinic',
      repeat: 'weekly',
      notes: '',
      remindMe: true,
      alarmDate: '2030-03-01T09:00:00.000Z',
    });
    // Puts the old reminder's event into the fake calendar before the access changes. The count at
    // the end then tells whether the form removed it: 0 when authorized, 1 when unavailable.
    await copyRemindersToCalendar([held]);
    fakeCalendar.authorization = status;
    const form = await open('DetailReminder', { data: toRouteRecord(Reminder, held) });
    await fireEvent.changeText(screen.getByLabelText('Title'), 'Clinic B');
    await form.ok();
    // Ok awaits the calendar before it dispatches an update, so the request can come after the
    // press has returned.
    await waitFor(() => expect(form.sent()).toHaveLength(1));
    expect(form.sent()[0]).toEqual({
      id: 7,
      reminder: {
        name: 'Clinic B',
        repeat: 'weekly',
        notes: '',
        remind_me: true,
        alarm: '2030-03-01T09:00:00.000Z',
      },
    });
    expect(fakeCalendar.events).toHaveLength(left);
  });
});
