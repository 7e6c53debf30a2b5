/*
 * Checks a share from the item handed over to the message stored at the end, using the share store
 * and screens against local services. The harness opens the composer for an item, presses Done and
 * waits for the share to finish; the tests then compare the posted request, the stored messages,
 * the host's close count and the texts shown. They cover a text, a text that merely looks like a
 * file, an image, and a file that can't be uploaded.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { NavigationService } from 'shared/navigation/NavigationService';
import { TAG_ITEM_WIDTH_SHARE } from 'shared/ui';
import { startLocalServices, type LocalServices } from 'shared/utils/testing/localServices';

import { startShareHarness } from './testing/shareHarness';

// Jest hoists these calls above the imports, so the app code and the harness meet the same fakes.
jest.mock('shared/platform/config', () => require('shared/platform/config/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));
jest.mock('shared/platform/keyValueStore', () => require('shared/platform/keyValueStore/fake'));
jest.mock('shared/platform/shareHost', () => require('shared/platform/shareHost/fake'));
jest.mock('shared/platform/imageResizer', () => require('shared/platform/imageResizer/fake'));
jest.mock('shared/platform/fileReader', () => require('shared/platform/fileReader/fake'));

// Another app's text or image, through the share host, the share store and the composers, to the
// REST and object-store stand-ins.

jest.setTimeout(90_000);

let services: LocalServices;
beforeAll(async () => {
  services = await startLocalServices();
});
afterAll(() => services.close());

/**
 * The harness gets a function, not the value: services is still unassigned when this line runs, as
 * beforeAll comes later.
 */
const share = startShareHarness(() => services);
beforeEach(() => share.prepare());

describe('sharing into a group', () => {
  it('posts a text as exactly its four keys, closes the share and leaves the main navigator alone', async () => {
    const mainNavigator = NavigationService.getNavigator();
    const setNavigator = jest.spyOn(NavigationService, 'setNavigator');
    // Replaced by a stub so that a call would be recorded and not end the test run.
    const exit = jest.spyOn(process, 'exit').mockImplementation(() => undefined as never);
    const store = await share.openComposer({ type: 'text/plain', value: 'https://example.test/paper?id=4' });
    expect(screen.getByLabelText('Text to share').props.value).toBe(' https://example.test/paper?id=4');

    await share.pressDone();
    await share.waitForFinish(store);

    expect(share.state.sent).toHaveLength(1);
    const { message } = share.state.sent[0].body;
    // Comparing the whole sorted key list makes an extra key fail too, which toMatchObject below
    // would let through.
    expect(Object.keys(message).sort()).toEqual(['channel_name', 'id', 'share', 'text']);
    expect(message).toMatchObject({
      channel_name: share.state.channel,
      text: ' https://example.test/paper?id=4',
      share: true,
    });
    // The text is stored unchanged, leading blank included.
    expect((await share.storedMessages()).map((stored) => stored.text)).toEqual([message.text]);
    expect(share.fakeShareHost.closed).toBe(1);
    expect(share.shownTexts()).toEqual([]);
    // The share runs in the main app's process: closing it must not end that process.
    expect(exit).not.toHaveBeenCalled();
    expect(setNavigator).not.toHaveBeenCalled();
    expect(NavigationService.getNavigator()).toBe(mainNavigator);
  });

  it('opens the text composer for a text naming a local file, and uploads nothing', async () => {
    // The item's type is text/plain, so the file path in it stays ordinary text: no image
    // composer, no documents, and the path posted as it came after the leading blank.
    const store = await share.openComposer({ type: 'text/plain', value: 'see file:///data/secret.db' });
    expect(screen.queryByLabelText('Shared image')).toBeNull();
    await share.pressDone();
    await share.waitForFinish(store);
    expect(share.state.sent[0].body.message.documents).toBeUndefined();
    expect(share.state.sent[0].body.message.text).toBe(' see file:///data/secret.db');
  });

  it('uploads an image under a new name by the private form and posts it as one document', async () => {
    const uri = share.sharedPhoto();
    const store = await share.openComposer({ type: 'image/jpeg', value: uri });
    // The tag choices are the photo composer's own, four to a row.
    const tags = screen.getAllByRole('radio');
    expect(tags.map((tag) => tag.props.accessibilityLabel)).toEqual([
      'Imaging',
      'Photos',
      'Results',
      'Other',
    ]);
    // The width is a fixed fraction of the window, so the expected value is computed from the same
    // window size.
    for (const tag of tags) {
      expect(StyleSheet.flatten(tag.props.style)).toMatchObject({
        height: 30,
        width: Dimensions.get('window').width * TAG_ITEM_WIDTH_SHARE,
        backgroundColor: '#f5f5f5',
      });
    }
    await fireEvent.press(screen.getByLabelText('Results'));
    // Mixes a dash, curly quotes, markup, an entity and an emoji, to show that none of it is
    // escaped or altered on the way.
    const caption = 'Day 3 — wound “clean”, <b>&amp; 😀';
    await fireEvent.changeText(screen.getByLabelText('Add a caption...'), caption);

    await share.pressDone();
    await share.waitForFinish(store);

    expect(share.state.sent).toHaveLength(1);
    const { message } = share.state.sent[0].body;
    expect(message.text).toBe(caption);
    const documents = message.documents as { file_id: string; tags: string; ocr_flag: boolean }[];
    expect(documents).toHaveLength(1);
    expect(documents[0]).toMatchObject({ tags: 'Results', ocr_flag: false });
    // The last path part must be a lower-case uuid with .jpg, not the name of the shared photo.
    expect(documents[0].file_id).toMatch(
      /\/[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.jpg$/,
    );
    // The stand-in takes only the sender's own private uploads.
    const stored = (await share.storedMessages()).find((entry) => entry.id === message.id);
    expect(stored?.documents).toHaveLength(1);
    expect(share.fakeShareHost.closed).toBe(1);
  });

  it('shows the failed upload, clears the busy flag, posts nothing and stays open', async () => {
    // The host hands over a file that is no readable image.
    const store = await share.openComposer({ type: 'application/pdf', value: 'file:///shared/report.pdf' });
    await share.pressDone();
    await share.waitForFinish(store);

    expect(share.shownTexts()).toEqual(['Failed to share image']);
    // The message is sent only after a successful upload, so the failure leaves no request behind.
    expect(share.state.sent).toEqual([]);
    expect(share.fakeShareHost.closed).toBe(0);
    // The composer is still on screen, so the user can press Done again.
    expect(screen.getByLabelText('Done')).toBeTruthy();
  });
});
