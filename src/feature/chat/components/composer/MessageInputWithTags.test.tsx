/*
 * Drives the composer as a user would, by focusing, typing, pressing and choosing in sheets, and
 * checks what it shows, sends and navigates to. The action sheet, the image picker and the
 * clipboard are replaced by fakes; the tests give the first two their answers and read back what
 * was asked of them. Each test opens its own composer through `open`, which keeps it in the shared
 * `composer` for the checks and for the clean-up. The order within a test matters: tag buttons
 * need the focus first, and a sheet can be answered only once a press has opened it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ChannelType } from 'shared/constants';
import type { ChannelMeta } from 'shared/models';
import {
  chooseInSheet,
  dismissSheet,
  fakeActionSheet,
  resetActionSheet,
} from 'shared/platform/actionSheet/fake';
import { fakeImagePicker, resetImagePicker } from 'shared/platform/imagePicker/fake';

import {
  ann,
  bo,
  button,
  field,
  focus,
  press,
  renderComposer,
  send,
  theCase,
  type,
} from './testing/renderComposer';

// Jest hoists these calls above the imports, so the composer loads the fakes. The factories call
// `require` because they run before the imported names are set. The fakes imported above are the
// same module instances the composer uses.
jest.mock('shared/platform/actionSheet', () => require('shared/platform/actionSheet/fake'));
jest.mock('shared/platform/imagePicker', () => require('shared/platform/imagePicker/fake'));
jest.mock('shared/platform/clipboard', () => require('shared/platform/clipboard/fake'));

/**
 * The composer of the running test. Each test must call `open`, since `afterEach` stops whatever
 * is held here.
 */
let composer: Awaited<ReturnType<typeof renderComposer>>;
const open = async (...args: Parameters<typeof renderComposer>) => {
  composer = await renderComposer(...args);
  return composer;
};

// The fakes keep their records at module level. Without a reset, the checks that compare the whole
// of `shown` or `calls` would also see the sheets and picks of earlier tests.
beforeEach(() => {
  resetActionSheet();
  resetImagePicker();
});

afterEach(() => composer.stop());

describe('tag buttons', () => {
  // Each row holds the window's name for the title, its channel meta and the expected labels in
  // the order they are shown.
  it.each<[string, ChannelMeta | undefined, string[]]>([
    ['a case discussion', { type: ChannelType.CASE }, ['Plan', 'Files', 'External']],
    ['a group chat', { type: ChannelType.GROUP, id: 9 }, ['Publish', 'Question', 'Topic']],
    ['a one-to-one chat', { type: ChannelType.SINGLE }, ['Question', 'Topic']],
    ['a request sub-thread', { type: ChannelType.REQUEST, id: 5 }, ['Diagnosis', 'Plan', 'Files']],
    ['a sub-thread', { type: ChannelType.THREAD, id: 5 }, []],
  ])('%s offers its tags while the field has the focus', async (_, meta, labels) => {
    await open(meta);
    // Leaves out the two buttons that are no tags, so whatever remains must be a tag button.
    const tagButtons = () =>
      screen
        .queryAllByRole('button')
        .map((element) => element.props.accessibilityLabel as string)
        .filter((label) => !['Send', 'Add photos'].includes(label));
    // Checked before the focus as well, to prove that it is the focus that brings the buttons.
    expect(tagButtons()).toEqual([]);
    await focus();
    expect(tagButtons()).toEqual(labels);
  });

  it('shows the chosen tag as a chip in place of the buttons, and Backspace in the empty field removes it', async () => {
    await open({ type: ChannelType.CASE });
    await focus();
    await press('Plan');
    expect(screen.getByLabelText('Tag: Plan')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Files' })).toBeNull();
    // Backspace in an empty field changes no text, so the key press is the only sign of it the
    // composer gets.
    await fireEvent(field(), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(screen.queryByLabelText('Tag: Plan')).toBeNull();
    expect(button('Files')).toBeTruthy();
  });
});

it('keeps the tag buttons for a press during which the field lost its focus', async () => {
  await open({ type: ChannelType.CASE });
  await focus();
  // The blur falls between the finger going down and the press completing. Buttons that vanished
  // with the focus would be gone before the press could count.
  await fireEvent(button('Plan'), 'pressIn');
  await fireEvent(field(), 'blur');
  await press('Plan');
  expect(screen.getByLabelText('Tag: Plan')).toBeTruthy();
});

describe('external requests', () => {
  /** Chooses the request kind, then answers the people picker as it would. */
  async function requestWith(kind: string, people: unknown) {
    // The External button is among the tags, which are offered only with the focus.
    await focus();
    await press('External');
    // Compares the whole list, so a sheet shown twice would fail too.
    expect(fakeActionSheet.shown).toEqual([
      { title: 'External Request', options: ['Referral', 'Advice', 'Handover'] },
    ]);
    await act(async () => chooseInSheet(kind));
    expect(composer.navigate).toHaveBeenCalledWith('InvitePeopleToCase', {
      case: theCase,
      type: 'external',
      callback: expect.any(Function),
    });
    // The picker answers through a function in its route params, so the test takes that function
    // from the first navigation and calls it itself. Its argument is unknown to let tests pass
    // answers that are no list of people.
    const { callback } = composer.navigate.mock.calls[0][1] as { callback: (users: unknown) => void };
    await act(async () => callback(people));
  }

  it('tags the people the picker calls back with and sends them as mentions of the request', async () => {
    await open({ type: ChannelType.CASE });
    await requestWith('Advice', [ann, bo]);
    expect(field().props.value).toBe(' @Ann Lee @Bo Li ');
    expect(screen.getByLabelText('Tag: Advice')).toBeTruthy();
    await send();
    expect(composer.sent).toHaveLength(1);
    // The tags sent are not simply the label in lower case: Advice gives 'specialists advice',
    // while Referral gives 'referral'.
    expect(composer.sent[0]).toMatchObject({
      text: ' @Ann Lee @Bo Li ',
      tags: 'specialists advice',
      mentions: [ann, bo],
    });
    expect(field().props.value).toBe('');
  });

  it('keeps what was typed before the request', async () => {
    await open({ type: ChannelType.CASE });
    await type('Please see');
    await requestWith('Referral', [ann]);
    expect(field().props.value).toBe('Please see @Ann Lee ');
    await send();
    expect(composer.sent[0]).toMatchObject({ tags: 'referral', mentions: [ann] });
  });

  it('with nobody chosen sets the tag on a single space, and the next change removes it', async () => {
    await open({ type: ChannelType.CASE });
    await requestWith('Handover', []);
    expect(field().props.value).toBe(' ');
    expect(screen.getByLabelText('Tag: Handover')).toBeTruthy();
    // No mention holds the tag here, so typing one letter after the space is enough to lose it.
    await type(' x');
    expect(screen.queryByLabelText('Tag: Handover')).toBeNull();
  });

  // Both answers must end like an empty list: a single space in the field and the tag set.
  it.each([
    ['no list', null],
    ['entries that are no people', [null, 7, { name: 'phone contact without a full name' }]],
  ])('takes %s from the picker as nobody chosen', async (_, answer) => {
    await open({ type: ChannelType.CASE });
    await requestWith('Referral', answer);
    expect(field().props.value).toBe(' ');
    expect(screen.getByLabelText('Tag: Referral')).toBeTruthy();
  });

  it('drops the tag with the last mention deleted', async () => {
    await open({ type: ChannelType.CASE });
    await requestWith('Referral', [ann]);
    await type(' @Ann Le ');
    expect(field().props.value).toBe(' ');
    expect(screen.queryByLabelText('Tag: Referral')).toBeNull();
  });

  it('opens nothing when the sheet is closed', async () => {
    await open({ type: ChannelType.CASE });
    await focus();
    await press('External');
    await act(async () => dismissSheet());
    expect(composer.navigate).not.toHaveBeenCalled();
  });
});

describe('the attach sheet', () => {
  // Each row holds the choice, the route, the first screen inside it and the params that choice
  // adds. The first three share a route and differ only in the tag.
  it.each([
    ['Results', 'CameraStack', 'Camera', { tag: 'Results' }],
    ['Imaging', 'CameraStack', 'Camera', { tag: 'Imaging' }],
    ['Photos', 'CameraStack', 'Camera', { tag: 'Photos' }],
    ['Upload', 'Storage', 'Storage', { toUpload: true }],
  ])('%s opens %s at %s with the window', async (choice, route, first, params) => {
    const meta = { type: ChannelType.REQUEST, id: 5 } as const;
    await open(meta);
    await focus();
    await press('Files');
    expect(fakeActionSheet.shown).toEqual([
      { title: 'Attach', options: ['Results', 'Imaging', 'Photos', 'Upload'] },
    ]);
    await act(async () => chooseInSheet(choice));
    // The route holds a stack whose first screen reads the window's details.
    expect(composer.navigate).toHaveBeenCalledWith(route, undefined, {
      name: first,
      params: { ...params, channelName: 'case.7', channelMeta: meta },
    });
  });
});

describe('the photo button', () => {
  // A photo picked without `data` has an undefined `base64` in its upload record.
  const picked = (path: string, mime: string, data?: string) => ({ path, mime, data, width: 10, height: 10 });

  // The last column is the queue of picker answers, one per pick. The library gives one answer
  // that is itself a list of two photos, the camera a single photo.
  it.each([
    [
      'Choose from Library...',
      'several',
      [[picked('file:///a.jpeg', 'jpeg', 'YQ=='), picked('file:///b.png', 'png')]],
    ],
    ['Take Photo...', 'camera', [picked('file:///shot.jpg', 'jpg', 'cw==')]],
  ])('%s opens the photo editor with one upload record per photo', async (choice, source, answers) => {
    const meta = { type: ChannelType.SINGLE } as const;
    await open(meta);
    fakeImagePicker.next.push(...answers);
    await press('Add photos');
    expect(fakeActionSheet.shown).toEqual([
      { title: 'Upload Image', options: ['Take Photo...', 'Choose from Library...'] },
    ]);
    await act(async () => chooseInSheet(choice));
    expect(fakeImagePicker.calls).toEqual([
      {
        source,
        options: source === 'camera' ? { cropping: false, includeBase64: true } : { includeBase64: true },
      },
    ]);
    // Brings both shapes to a flat list: the library's answer becomes two photos, the camera's
    // becomes one.
    const photos = [answers[0]].flat();
    // The ids are not known beforehand, so only their form is checked: 36 characters, hex digits
    // and dashes.
    expect(composer.navigate).toHaveBeenCalledWith('EditPhotos', {
      channelName: 'case.7',
      channelMeta: meta,
      imagesData: photos.map((photo) => ({
        base64: photo.data,
        uri: photo.path,
        tag: '',
        mime: photo.mime,
        uuid: expect.stringMatching(/^[0-9a-f-]{36}$/),
      })),
    });
  });

  it.each([
    ['a cancelled pick', { errorCode: 'E_PICKER_CANCELLED' }],
    ['a failed pick', { errorCode: 'E_PICKER_FAILED' }],
  ])('does nothing after %s', async (_, answer) => {
    await open({ type: ChannelType.GROUP, id: 9 });
    fakeImagePicker.next.push(answer);
    await press('Add photos');
    await act(async () => chooseInSheet('Take Photo...'));
    expect(composer.navigate).not.toHaveBeenCalled();
  });

  it('drops photos picked in a window without a channel', async () => {
    await open({ type: ChannelType.SINGLE }, { channelName: '' });
    fakeImagePicker.next.push(picked('file:///shot.jpg', 'jpg', 'cw=='));
    await press('Add photos');
    await act(async () => chooseInSheet('Take Photo...'));
    expect(composer.navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['a case', { type: ChannelType.CASE }],
    ['a request sub-thread', { type: ChannelType.REQUEST, id: 5 }],
    ['a file sub-thread', { type: ChannelType.FILES, id: 5 }],
  ])('is not offered in %s', async (_, meta) => {
    // No focus is needed before the check, because the photo button, unlike the tags, is offered
    // without it. The cast is there because the table's rows infer a wider type than
    // `ChannelMeta`.
    await open(meta as ChannelMeta);
    expect(screen.queryByRole('button', { name: 'Add photos' })).toBeNull();
  });
});
