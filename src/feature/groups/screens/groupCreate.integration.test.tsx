/*
 * Drives the group creation form from the user's side: it types and presses through accessibility
 * labels, then checks the recorded redux actions, the store, the alerts and the navigation calls.
 * The harness signs a member in, mounts the screen and records each action the checks look at,
 * while the platform parts are replaced by fakes whose answers a test sets beforehand. A creation
 * runs on after the press, so a test waits for its end before it reads the result.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { GlobalModalConfig } from 'shared/actions/modal';
import { ApiClient } from 'shared/api/ApiClient';
import { NavigationService } from 'shared/navigation/NavigationService';
import { fakeAlerts } from 'shared/platform/alerts/fake';
import { fakeFileReader, resetFileReader } from 'shared/platform/fileReader/fake';
import {
  fakeImagePicker,
  PICKER_CANCELLED,
  PICKER_FAILED,
  resetImagePicker,
} from 'shared/platform/imagePicker/fake';
import { fakeImageResizer, resetImageResizer } from 'shared/platform/imageResizer/fake';

import { GroupActions, type NewGroupData } from '../actions';
import { groupScreensForFile, settleUntil } from '../testing/groupScreens';
import { GroupCreateScreen } from './GroupCreateScreen';

// Jest lifts these calls above the imports, so each factory has to require its fake itself instead
// of using an imported name. The screen and this test then share one fake module: what a test puts
// into fakeImagePicker.next is what the screen's next pick receives.
jest.mock('shared/platform/config', () => require('shared/platform/config/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));
jest.mock('shared/platform/keyValueStore', () => require('shared/platform/keyValueStore/fake'));
jest.mock('shared/platform/imagePicker', () => require('shared/platform/imagePicker/fake'));
jest.mock('shared/platform/imageResizer', () => require('shared/platform/imageResizer/fake'));
jest.mock('shared/platform/fileReader', () => require('shared/platform/fileReader/fake'));

const harness = groupScreensForFile();

// These fakes keep their queued answers and files in module state, which would otherwise carry
// over from one test into the next.
beforeEach(() => {
  resetImagePicker();
  resetImageResizer();
  resetFileReader();
});

async function openForm() {
  // The sign-in comes before the mount, so the form starts with a user present. Waiting for the
  // heading keeps the first typing from running before the form is there.
  await harness.signIn(0);
  await harness.mount([{ name: 'GroupCreateScreen', component: GroupCreateScreen as ComponentType }]);
  await screen.findByText("Let's create a Group");
}

/**
 * The async act lets state updates and promises started by the event settle before the test goes
 * on.
 */
const type = (label: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByLabelText(label), text));
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
/**
 * Reads the data of each creation request in the order sent; an empty array proves that the form
 * held the submit back.
 */
const sent = (): NewGroupData[] =>
  harness.actions.flatMap((action) =>
    action.type === GroupActions.CREATE_GROUP_PENDING ? [action.payload.data] : [],
  );
/**
 * An error ends the wait as well as a success, so the caller still has to check which of the two
 * came. It looks through all recorded actions, and an earlier creation would satisfy it at once.
 */
const created = () =>
  settleUntil('the creation to end', () =>
    harness.actions.some(
      (action) =>
        action.type === GroupActions.CREATE_GROUP_SUCCESS || action.type === GroupActions.CREATE_GROUP_ERROR,
    ),
  );
const shownTexts = () => fakeAlerts.shown.map((alert) => alert.message);

describe('the group creation form', () => {
  it.each([
    ['a submit', () => press('Create Group')],
    [
      'leaving the field',
      async () => {
        await act(async () => fireEvent(screen.getByLabelText('Group Title'), 'focus'));
        await act(async () => fireEvent(screen.getByLabelText('Group Title'), 'blur'));
      },
    ],
  ])('shows the title error after %s with an empty title, and sends nothing', async (_, move) => {
    await openForm();
    expect(screen.queryByText('Group title required')).toBeNull();
    // A filled synopsis shows that the title alone is what blocks the form.
    await type('Group Synopsis', 'Only a synopsis');
    await move();
    expect(await screen.findByText('Group title required')).toBeTruthy();
    // In the blur case this is the first submit, so the check below covers a press made while the
    // error is already shown.
    await press('Create Group');
    expect(sent()).toEqual([]);
  });

  it('sends a title alone with empty texts and no photo, and the dialog leads to the chat and the picker', async () => {
    await openForm();
    expect(harness.actions.map((action) => action.type)).toContain(GroupActions.CREATE_GROUP_INITIAL);
    await type('Group Title', 'Renal rounds');
    await press('Create Group');
    await created();
    expect(sent()).toEqual([
      { groupName: 'Renal rounds', groupSynopsis: '', groupLocation: '', groupPhoto: null },
    ]);
    const [group] = harness.store.getState().groupReducer.groups;
    expect(group).toMatchObject({ name: 'Renal rounds', avatar: null });

    const dialog = harness.actions.find((action) => action.type === 'SHOW_MODAL')!
      .payload as GlobalModalConfig;
    expect([dialog.mainActionLabel, dialog.skipActionLabel]).toEqual(['INVITE PEOPLE TO JOIN GROUP', 'SKIP']);
    // Popping is stubbed out, since only the calls matter here. The navigate function is already a
    // mock, and clearing it before each dialog action leaves just the calls of that action to
    // compare.
    const pop = jest.spyOn(NavigationService, 'popToTopThenPop').mockImplementation(() => undefined);
    const navigate = jest.mocked(NavigationService.navigate);
    navigate.mockClear();
    dialog.skipAction!();
    expect(pop).toHaveBeenCalledTimes(1);
    expect(navigate.mock.calls.map(([route]) => route)).toEqual(['GroupChatDetails']);
    navigate.mockClear();
    // The order counts: the chat is opened first and the picker after it, so the picker lies on
    // top of the chat.
    dialog.mainAction!();
    expect(navigate.mock.calls).toEqual([
      ['GroupChatDetails', expect.objectContaining({ channelName: group.channelName })],
      ['InvitePeopleToGroup', { type: 'group', group: expect.objectContaining({ id: group.id }) }],
    ]);
  });

  it('keeps the photo through cancelled and failed picks, refuses one without data, and sends the last good one', async () => {
    await openForm();
    const uri = 'file:///picked/face.png';
    fakeImageResizer.images.set(uri, { width: 150, height: 150 });
    fakeFileReader.files.set(`resized:${uri}`, Buffer.from('group face').toString('base64'));
    // The picker hands these answers out one per press. The cancelled pick adds no alert, while
    // the failed one and the one with null data add one each, so the alert count goes 0, 0, 1, 2
    // over the four presses.
    fakeImagePicker.next = [
      { path: uri, mime: 'png', data: 'cGlja2Vk', width: 150, height: 150 },
      { errorCode: PICKER_CANCELLED },
      { errorCode: PICKER_FAILED },
      { path: 'file:///picked/empty.jpg', mime: 'jpg', data: null, width: 150, height: 150 },
    ];
    for (const expected of [
      [],
      [],
      ['Error picking image'],
      ['Error picking image', 'Error picking image'],
    ]) {
      await press('Choose a photo');
      expect(shownTexts()).toEqual(expected);
    }
    expect(fakeImagePicker.asked).toEqual(
      Array(4).fill({ cropping: true, width: 150, height: 150, includeBase64: true }),
    );

    await type('Group Title', 'Dialysis');
    await press('Create Group');
    await created();
    // The photo is still that of the first pick, although three unsuccessful ones followed. Its
    // base64 is the string the picker gave, not the content stored for the resized file.
    expect(sent()[0].groupPhoto).toMatchObject({ base64: 'cGlja2Vk', uri, mime: 'png', tag: '', ocr: false });
    expect(harness.store.getState().groupReducer.groups[0].avatar).toMatch(/\.png$/);
  });

  it('takes no second press while the group is being made', async () => {
    await openForm();
    let answer: () => void = () => undefined;
    // The server's answer to the creation waits until the test lets it through.
    const rest = ApiClient.getRestInstance();
    // The real post is bound before the spy replaces it; calling rest.post inside the mock would
    // only reach the mock again. Paths other than 'groups' pass straight through.
    const post = rest.post.bind(rest);
    jest
      .spyOn(rest, 'post')
      .mockImplementation((path, ...more) =>
        path === 'groups'
          ? new Promise((resolve) => (answer = () => resolve(post(path, ...more))))
          : post(path, ...more),
      );
    await type('Group Title', 'Night shift');
    await press('Create Group');
    await waitFor(() => expect(harness.store.getState().groupReducer.isCreatingGroup).toBe(true));
    expect(screen.getByRole('button', { name: 'Create Group' }).props.accessibilityState).toMatchObject({
      busy: true,
    });
    // The first request is still unanswered at this point, so a second CREATE_GROUP_PENDING would
    // show up in sent() if the busy button took the press.
    await press('Create Group');
    await act(async () => answer());
    await created();
    expect(sent()).toHaveLength(1);
    expect(harness.store.getState().groupReducer.groups.map((group) => group.name)).toEqual(['Night shift']);
  });

  it("sends texts of any characters whole, and shows the server's refusal while keeping the form", async () => {
    await openForm();
    const synopsis = `"Quoted" <b>&amp; 'single' 🩺🫀 ${'x'.repeat(1000 - 35)}`;
    await type('Group Title', 'Cardiology "A" 🫀');
    await type('Group Synopsis', synopsis);
    await type('Group Location', 'Ward 3; DROP TABLE groups; --');
    await press('Create Group');
    await created();
    expect(harness.store.getState().groupReducer.groups[0]).toMatchObject({
      name: 'Cardiology "A" 🫀',
      synopsis,
      location: 'Ward 3; DROP TABLE groups; --',
    });

    // Emptied in place, because the success of the first creation would otherwise end the next
    // created() wait before the server has refused anything.
    harness.actions.splice(0);
    // One character over the limit of 100 that the server names in its message.
    await type('Group Title', 'n'.repeat(101));
    await press('Create Group');
    await created();
    expect(shownTexts()).toContain('Name is too long (maximum is 100 characters)');
    expect(harness.store.getState().groupReducer.isCreatingGroup).toBe(false);
    expect(screen.getByLabelText('Group Title').props.value).toBe('n'.repeat(101));
  });
});
