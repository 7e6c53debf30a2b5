/*
 * Drives the message composer through its rendered controls and checks what comes out: messages
 * sent, previews published, alerts shown and the text left in the field. `open` keeps the latest
 * composer in a shared variable so that the hook after each test can stop it. Text goes in as the
 * whole new value of the field, so the letter and paste helpers build on what the field holds at
 * that moment. The link preview tests fetch real pages from an HTTP server on the loopback address
 * and count its requests per path. The alert and clipboard fakes hold state of their own and are
 * reset before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Platform, StyleSheet, TextInput } from 'react-native';

import { addNewContacts } from 'shared/actions/contacts';
import { ChannelType } from 'shared/constants';
import { fakeAlerts, resetAlerts } from 'shared/platform/alerts/fake';
import { fakeClipboard, resetClipboard } from 'shared/platform/clipboard/fake';
import { clipboard } from 'shared/platform/clipboard';
import * as links from 'shared/utils/links';
import { PREVIEW_MAX_BYTES } from 'shared/utils/links';
import { withNodeFetch } from 'shared/utils/testing/nodeFetch';

import {
  ann,
  bo,
  button,
  field,
  focus,
  me,
  person,
  press,
  renderComposer,
  send,
  type,
} from './testing/renderComposer';

// Jest's Babel plugin lifts these calls above the imports, so the composer and this test load the
// same fakes. The factories use `require` because no import is bound yet when they are set up.
jest.mock('shared/platform/actionSheet', () => require('shared/platform/actionSheet/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));
jest.mock('shared/platform/imagePicker', () => require('shared/platform/imagePicker/fake'));
jest.mock('shared/platform/clipboard', () => require('shared/platform/clipboard/fake'));

let composer: Awaited<ReturnType<typeof renderComposer>>;
/**
 * Only the last composer opened is kept: a test that opens a second one has to stop the first
 * itself.
 */
const open = async (...args: Parameters<typeof renderComposer>) => {
  composer = await renderComposer(...args);
  return composer;
};

beforeEach(() => {
  resetAlerts();
  resetClipboard();
});
afterEach(() => composer.stop());

/** Types the letters one by one after what the field holds, as a keyboard would. */
async function typeLetters(letters: string) {
  // The field is read afresh for each letter, because the composer may rewrite the text itself, as
  // a mention does. With "hi " in the field, "ok" arrives as "hi o" and then "hi ok".
  for (const letter of letters) await type(`${field().props.value as string}${letter}`);
}

/** Copies the text and pastes it after what the field holds. */
async function paste(text: string) {
  // The clipboard must hold the text before the change arrives, since the composer reads it in
  // answer to the paste.
  fakeClipboard.text = text;
  await type(`${field().props.value as string}${text}`);
}

/**
 * The close button stands for the whole card; the query gives null instead of throwing when there
 * is no card.
 */
const previewCard = () => screen.queryByRole('button', { name: 'Close the link preview' });

describe('the send button', () => {
  // Spaces alone count as empty but a line break does not, so a check built on `trim()` would fail
  // the third row.
  it.each([
    ['an empty field', '', true],
    ['spaces only', '   ', true],
    ['a line break', '\n', false],
    ['a word', 'ok', false],
  ])('with %s, disabled %p', async (_, text, disabled) => {
    await open({ type: ChannelType.SINGLE });
    await type(text);
    if (disabled) expect(button('Send')).toBeDisabled();
    else expect(button('Send')).toBeEnabled();
  });

  it('sends a line break as it is and clears the field', async () => {
    await open({ type: ChannelType.SINGLE });
    await type('\n');
    await send();
    expect(composer.sent.map((message) => message.text)).toEqual(['\n']);
    expect(field().props.value).toBe('');
  });
});

describe('the message of a send', () => {
  // Each row sends twice but picks a tag only once. The first expected tag is the chosen one, the
  // second is what a message carries once that tag is used up: `undefined` in a main window, the
  // empty string in a sub-thread.
  it.each([
    [
      'a main window lower-cases the tag and leaves the empty one out',
      { type: ChannelType.CASE },
      ['request', undefined],
      {},
    ],
    [
      'a sub-thread names the parent and keeps the tag as chosen',
      { type: ChannelType.REQUEST, id: 41 },
      ['REQUEST', ''],
      { messageableId: 41, messageableType: 'Message', replyTo: 'parent-uuid' },
    ],
  ])('%s', async (_, meta, tags, fields) => {
    // These `shownTags` override the ones the helper derives from the window, so both rows find
    // the same Request button.
    await open(meta, { shownTags: ['REQUEST'], replyTo: 'parent-uuid' });
    await focus();
    await press('Request');
    await typeLetters('see');
    await send();
    await typeLetters('next');
    await send();
    expect(composer.sent.map((message) => message.tags)).toEqual(tags);
    for (const message of composer.sent) {
      expect(message).toMatchObject({
        channelName: 'case.7',
        user: { id: me.id, fullname: me.fullname },
        ...fields,
      });
      // `createdAt` is in seconds. A precision of -1 accepts a difference of less than 10 / 2 = 5
      // seconds.
      expect(message.createdAt).toBeCloseTo(Date.now() / 1000, -1);
    }
    // A repeated id would leave one entry in the set.
    expect(new Set(composer.sent.map((message) => message.id)).size).toBe(2);
  });
});

describe('the mention selector', () => {
  const ext = person(8, 'Eve External');

  it('offers the members but the sender, under their contact names, then the external members, filtered by the search', async () => {
    // The contact is stored before the render and shares id 3 with `bo`, so its name replaces the
    // member's own in the list.
    await open({ type: ChannelType.CASE }, { members: [me, ann, bo], externalMembers: [ext] }, (store) =>
      store.dispatch(addNewContacts([person(3, 'Bo Li-Chen')])),
    );
    await typeLetters('hi @');
    const rows = () =>
      screen.queryAllByRole('button', { name: /^Mention / }).map((row) => row.props.accessibilityLabel);
    expect(rows()).toEqual(['Mention Ann Lee', 'Mention Bo Li-Chen', 'Mention Eve External']);
    await typeLetters('e');
    // All three names contain an "e". Bo matches through "Chen", which only the contact name has,
    // so the search works on the name shown and not on "Bo Li".
    expect(rows()).toEqual(['Mention Ann Lee', 'Mention Bo Li-Chen', 'Mention Eve External']);
    await typeLetters('x');
    expect(rows()).toEqual(['Mention Eve External']);
  });

  it('shows no members with one member only, and opens nowhere without members', async () => {
    await open({ type: ChannelType.CASE }, { members: [ann], externalMembers: [] });
    await typeLetters('@');
    expect(screen.queryAllByRole('button', { name: /^Mention / })).toEqual([]);
    // The next `open` overwrites the shared variable, so this composer is stopped here. From then
    // on `screen` looks at the second render.
    composer.stop();
    await open({ type: ChannelType.SINGLE }, { members: [] });
    await focus();
    await typeLetters('@');
    // The tag buttons stay: no selector took their place.
    expect(button('Question')).toBeTruthy();
  });

  it('mentions the person tapped, gives the field its focus back and sends the mention', async () => {
    // The press on the list takes the focus; what is typed next must land in the field.
    const focusField = jest.spyOn(TextInput.prototype, 'focus');
    await open({ type: ChannelType.CASE }, { members: [me, ann, bo] });
    await typeLetters('hi @b');
    // Forgets focus calls made while opening and typing, so that the count below covers the press
    // alone.
    focusField.mockClear();
    await press('Mention Bo Li');
    expect(focusField).toHaveBeenCalledTimes(1);
    focusField.mockRestore();
    expect(field().props.value).toBe('hi  @Bo Li ');
    expect(screen.queryAllByRole('button', { name: /^Mention / })).toEqual([]);
    await typeLetters('ok');
    await send();
    expect(composer.sent[0]).toMatchObject({ text: 'hi  @Bo Li ok', mentions: [bo] });
  });
});

it('sends as the signed-in user restored from the device, a plain record', async () => {
  // The round trip through JSON drops the `User` prototype, so a composer that called a method of
  // the class would fail here.
  const restored = JSON.parse(JSON.stringify(me)) as typeof me;
  await open({ type: ChannelType.SINGLE }, { loggedInUser: restored, members: [] });
  await typeLetters('after a reload');
  await send();
  expect(composer.sent[0]).toMatchObject({
    text: 'after a reload',
    user: { id: me.id, fullname: me.fullname },
  });
  expect(field().props.value).toBe('');
});

describe('the link preview', () => {
  withNodeFetch();
  const hits: Record<string, number> = {};
  let server: Server;
  let base: string;

  beforeAll(async () => {
    server = createServer((request, response) => {
      const path = request.url ?? '';
      // The key is the request path with its query, so each `/hostile?` address is counted
      // separately.
      hits[path] = (hits[path] ?? 0) + 1;
      if (path === '/image') {
        response.writeHead(200, { 'content-type': 'image/png' });
        response.end('\x89PNG\r\n');
      } else if (path.startsWith('/hostile?')) {
        // A page that names whatever picture the test asks for, under a title far too long.
        const image = new URL(path, base).searchParams.get('image') ?? '';
        // The ampersand goes first; the other way round, the "&" of a fresh `&quot;` would be
        // escaped a second time.
        const attribute = image.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
        response.writeHead(200, { 'content-type': 'text/html' });
        // The picture and description stand behind the 400,000 letters, so they are found only if
        // the lookup reads past the whole title.
        response.end(`<html><head><title>${'t'.repeat(400_000)}</title>
          <meta property="og:image" content="${attribute}">
          <meta property="og:description" content="Hostile page"></head></html>`);
      } else if (path === '/big') {
        response.writeHead(200, { 'content-type': 'text/html' });
        // Each space is one byte, so the title starts beyond the number of bytes a preview may
        // read.
        response.end(
          `<html><body>${' '.repeat(PREVIEW_MAX_BYTES + 1024)}<title>Too late</title></body></html>`,
        );
      } else {
        // Any other path gets this page, `/ward` among them.
        response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
        response.end(`<html><head><title>Ward rounds</title>
          <meta property="og:image" content="https://cdn.example.org/cover.png">
          <meta property="og:description" content="Rota for March"></head></html>`);
      }
    });
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));
  // Deleting the keys, not zeroing them, makes a path that was never requested read as
  // `undefined`.
  beforeEach(() => Object.keys(hits).forEach((path) => delete hits[path]));

  // A function, because `base` gets its value only after the body of this `describe` has run.
  const wardPreview = () => ({
    url: `${base}/ward`,
    hostname: '127.0.0.1',
    thumbnail: 'https://cdn.example.org/cover.png',
    title: 'Ward rounds',
    description: 'Rota for March',
  });

  it.each([
    ['with the card shown', false],
    ['after the card was closed', true],
  ])('a "publish" message sends and publishes the preview %s', async (_, close) => {
    await open({ type: ChannelType.GROUP, id: 9 });
    await focus();
    await press('Publish');
    await paste(`${base}/ward`);
    expect(await screen.findByText('Ward rounds')).toBeTruthy();
    expect(screen.getByText('Rota for March')).toBeTruthy();
    expect(screen.getByText('127.0.0.1')).toBeTruthy();
    // Closing the card only hides it: the preview is still published, so both rows expect the same
    // outcome.
    if (close) {
      await press('Close the link preview');
      expect(previewCard()).toBeNull();
    }
    await send();
    expect(composer.sent).toHaveLength(1);
    expect(composer.sent[0]).toMatchObject({ text: `${base}/ward`, tags: 'publish' });
    expect(composer.published).toEqual([wardPreview()]);
    expect(previewCard()).toBeNull();
  });

  it('a "publish" message without a preview warns and keeps the text, the tag and the mentions', async () => {
    await open({ type: ChannelType.GROUP, id: 9 }, { members: [me, ann] });
    await focus();
    await press('Publish');
    await typeLetters('@');
    await press('Mention Ann Lee');
    await typeLetters('see');
    await send();
    expect(fakeAlerts.shown).toEqual([
      { kind: 'alert', title: 'Alert', message: 'Cannot publish bulletin, please input valid url' },
    ]);
    expect(composer.sent).toEqual([]);
    expect(field().props.value).toBe(' @Ann Lee see');
    expect(screen.getByLabelText('Tag: Publish')).toBeTruthy();

    await typeLetters(' ');
    await paste(`${base}/ward`);
    await screen.findByText('Ward rounds');
    await send();
    // The tag and the mention were not chosen again; they survived the refused send and the text
    // added after them.
    expect(composer.sent[0]).toMatchObject({ tags: 'publish', mentions: [ann] });
    expect(composer.published).toEqual([wardPreview()]);
  });

  it.each<[string, string, string | undefined]>([
    ['a script address', "javascript:alert('http')", undefined],
    ['a local file', 'file:///etc/passwd', undefined],
    ['an address on this machine', 'http://127.0.0.1:4000/api/v1/anything?delete=1', undefined],
    ['a relative address of a page on this machine', 'img/x.png', undefined],
    ['a public picture', 'https://cdn.example.org/x.png', 'https://cdn.example.org/x.png'],
  ])('publishes a page whose picture is %s (%p) as %p, its title cut short', async (_, image, kept) => {
    await open({ type: ChannelType.GROUP, id: 9 });
    await focus();
    await press('Publish');
    // Encoding keeps the whole address in one `image` value, whatever "?", "&" or quotes it
    // contains.
    await paste(`${base}/hostile?image=${encodeURIComponent(image)}`);
    // Waits for the description, since the title is cut to 500 letters.
    await screen.findByText('Hostile page');
    await send();
    expect(composer.published).toHaveLength(1);
    const [published] = composer.published;
    expect(published.thumbnail).toBe(kept);
    expect(published.title).toBe('t'.repeat(500));
    expect(published.description).toBe('Hostile page');
  });

  it('looks the same link up once and reads the clipboard only on a paste', async () => {
    await open({ type: ChannelType.SINGLE });
    await paste(`${base}/ward`);
    await screen.findByText('Ward rounds');
    await send();
    await typeLetters('again ');
    expect(fakeClipboard.reads).toBe(1);
    await paste(`${base}/ward`);
    expect(await screen.findByText('Ward rounds')).toBeTruthy();
    // The second paste reads the clipboard again but reuses the page already looked up.
    expect(hits['/ward']).toBe(1);
    expect(fakeClipboard.reads).toBe(2);
  });

  it('shows no preview for a plain text, also after a link was previewed', async () => {
    await open({ type: ChannelType.SINGLE });
    await paste(`${base}/ward`);
    await screen.findByText('Ward rounds');
    await send();
    await paste('just some words');
    await typeLetters('!');
    expect(previewCard()).toBeNull();
  });

  it('hides the card when the link leaves the text', async () => {
    await open({ type: ChannelType.SINGLE });
    await paste(`${base}/ward`);
    await screen.findByText('Ward rounds');
    await type(`${base}/war`);
    expect(previewCard()).toBeNull();
  });

  it.each([
    ['a failed clipboard read', '/ward', true],
    ['a reply that is no page', '/image', false],
    ['a page too big to read', '/big', false],
  ])('gives no preview after %s', async (_, path, readFails) => {
    await open({ type: ChannelType.SINGLE });
    if (readFails) fakeClipboard.readFailure = new Error('denied');
    // Both spies call through, so the real work runs while the promises it returns are recorded.
    const reads = jest.spyOn(clipboard, 'getText');
    const lookUps = jest.spyOn(links, 'getUrlInfo');
    await paste(`${base}${path}`);
    if (!readFails) await waitFor(() => expect(hits[path]).toBe(1));
    // The clipboard has been read and the link looked up: a card would have followed at once.
    const ended = (spy: { mock: { results: { value: unknown }[] } }) =>
      act(async () => {
        // `allSettled` also accepts the rejected clipboard read, where `Promise.all` would throw.
        await Promise.allSettled(spy.mock.results.map((result) => result.value));
      });
    // Reads come first: a lookup starts only after its read has ended, so its promise may not be
    // recorded before then.
    await ended(reads);
    await ended(lookUps);
    expect(lookUps).toHaveBeenCalledTimes(readFails ? 0 : 1);
    expect(previewCard()).toBeNull();
    expect(hits['/ward']).toBeUndefined();
    // The next row spies on the same functions and expects to count from zero.
    reads.mockRestore();
    lookUps.mockRestore();
  });
});

describe('the field', () => {
  it('grows with its content up to the last height below 100', async () => {
    await open({ type: ChannelType.SINGLE });
    const height = () => StyleSheet.flatten(field().props.style).height;
    expect(height()).toBe(32);
    const grow = (contentHeight: number) =>
      fireEvent(field(), 'contentSizeChange', {
        nativeEvent: { contentSize: { width: 200, height: contentHeight } },
      });
    await grow(60);
    // 60 plus the allowance of 6 gives 66. The 140 reported next is past the cap, so the 60 is
    // kept.
    expect(height()).toBe(66);
    await grow(140);
    expect(height()).toBe(66);
  });

  it('draws no focus ring of the browser inside its frame', async () => {
    // Replaced before the render, so that the composer is drawn as on the web.
    jest.replaceProperty(Platform, 'OS', 'web');
    await open({ type: ChannelType.SINGLE });
    expect(StyleSheet.flatten(field().props.style)).toMatchObject({ outlineStyle: 'none' });
  });

  it('gives every control a label', async () => {
    await open({ type: ChannelType.GROUP, id: 9 }, { members: [me, ann] });
    await focus();
    // Opens the mention list, so that its rows are among the controls checked.
    await typeLetters('@');
    const controls = [field(), ...screen.getAllByRole('button')];
    // Keeps the loop below from passing with hardly any controls to look at.
    expect(controls.length).toBeGreaterThan(3);
    for (const control of controls)
      expect(control.props.accessibilityLabel).toEqual(expect.stringMatching(/\S/));
  });
});
