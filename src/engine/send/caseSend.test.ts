/*
 * Runs sends on a case from a dispatched action to their effects on the store, the REST server,
 * the chat channels and the pushes. Each test signs in first, then opens a case, and only then
 * attaches listeners and dispatches, because a case needs a signed-in member and a listener
 * records only what comes after it. Two views are compared: what this device published, and what
 * others heard on the channel. The effects arrive asynchronously, so the tests wait for a visible
 * result before they check the rest.
 */
import { getActiveCasesSuccessAction } from 'feature/cases';
import { ApiClient } from 'shared/api/ApiClient';
import { ChannelType } from 'shared/constants/channelType';
import { Case, deserialize, User, type JsonObject } from 'shared/models';
import { ChatService } from 'engine/service';
import { fakeFileReader, resetFileReader } from 'shared/platform/fileReader/fake';
import { fakeImageResizer, resetImageResizer } from 'shared/platform/imageResizer/fake';
import { uploadMultipleFilesToS3, type UploadFile } from 'shared/upload';

import { createNewImageMessageAction } from 'engine/state/actions';
import { ChatApiActions } from 'engine/state/apiActions';
import { channelMessagesSelector } from 'engine/state/selectors';
import { message } from 'feature/chat/testing/messages';
import { startSendHarness, waitUntil } from 'feature/chat/testing/sendHarness';

// Jest lifts these calls above the imports, so each factory requires its fake itself. The chat
// service, the API client and the upload are not replaced here.
jest.mock('shared/platform/config', () => require('shared/platform/config/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));
jest.mock('shared/platform/notifications', () => require('shared/platform/notifications/fake'));
jest.mock('shared/platform/keyValueStore', () => require('shared/platform/keyValueStore/fake'));
jest.mock('shared/platform/imageResizer', () => require('shared/platform/imageResizer/fake'));
jest.mock('shared/platform/fileReader', () => require('shared/platform/fileReader/fake'));

/**
 * Started once and shared by the tests below, so each of them signs in again for itself.
 */
const harness = startSendHarness();
/**
 * Not reset between tests: the number goes into the patient's name and ic_number, which keeps them
 * different. The first case ends in 8001, the second in 8002.
 */
let patients = 0;

/** A case of the signed-in member, held as an active case. */
async function openCase(): Promise<Case> {
  patients += 1;
  const rest = ApiClient.getRestInstance();
  // The patient comes first because the case is posted under the patient's id.
  const patient = await rest.post('patients', {
    ic_number: `900101-14-${8000 + patients}`,
    name: `Patient ${patients}`,
    dob: '01/02/1990',
    sex: 'female',
    address: '1 Road',
  });
  const created = await rest.post(`cases/${patient.data.patient.id}`, {
    title: 'Fever at night',
    summary: 'Admitted',
    documents: [],
    documents_attributes: [],
  });
  const record = deserialize(Case, created.data.case as JsonObject);
  // Puts the case into the store as the app would hold it before a send. The paging record is
  // partial, hence the cast.
  harness.store.dispatch(getActiveCasesSuccessAction([record], { current_page: 1 } as never, ''));
  return record;
}

/** What this device published on the chat service, in order. */
function emitted(): { chat: string; event: string; data: JsonObject }[] {
  // The list is returned while still empty and grows as events are emitted, so it has to be read
  // after a wait. Call this after signing in, when the chat instance exists.
  const seen: { chat: string; event: string; data: JsonObject }[] = [];
  ChatService.getInstance()!.on('$.emitted', (payload) => {
    const { chat, event, data } = payload as unknown as {
      chat: { name: string };
      event: string;
      data: JsonObject;
    };
    // Keeps the chat's name only, which is what the tests compare.
    seen.push({ chat: chat.name, event, data });
  });
  return seen;
}

beforeEach(() => {
  // The fakes hold their images, files and call records at module level, where one test's photos
  // would show up in the next.
  resetImageResizer();
  resetFileReader();
});

describe('sending on a case', () => {
  it("leaves the request channel's message to the server, listens to the channel, and invites the mentioned", async () => {
    // Two members take part: this one is mentioned and listens, and the one signed in next owns
    // the case and sends.
    const other = await harness.signInOnRest(1);
    await harness.signIn(0);
    const theCase = await openCase();
    // The mentioned member listens on the direct channel, where invitations arrive. The observer
    // listens on the case and hears what the server publishes there as well, which the sender's
    // own record does not show.
    const heard = await harness.listenAs(String(other.id), [`direct.${other.id}`], 'fcm-token-of-other');
    const onCase = await harness.listenAs('observer', [theCase.channelName], 'fcm-token-of-observer');
    const published = emitted();

    const mention = Object.assign(new User(), { id: other.id, fullname: other.fullname });
    // The handover tag is what makes this message a request; its label also appears in the text of
    // the push.
    const sent = message('ho-1', 1, {
      channelName: theCase.channelName,
      tags: 'handover',
      text: 'Please take over bed 4',
      mentions: [mention],
    });
    harness.store.dispatch(ChatApiActions.sendMessageToApiAction(sent, { type: ChannelType.CASE }));

    // The invitation and the messages come independently, so each has its own wait. Two messages
    // are due on the case: 'ho-1' and the request's system message.
    await waitUntil('the invitation', () => heard.some((entry) => entry.event === 'invite-external'));
    await waitUntil(
      'both messages on the case',
      () => onCase.filter((e) => e.event === 'message').length >= 2,
    );
    // The app publishes only its own message; the request's system message comes from the server,
    // with its copy on the case keeping the mentions.
    const messages = published.filter((p) => p.event === 'message');
    // Comparing the full list checks the number as well as the content: a second message published
    // by the app would fail here.
    expect(messages.map((p) => [p.chat, (p.data.message as JsonObject).id])).toEqual([
      [theCase.channelName, 'ho-1'],
    ]);
    const own = messages[0];
    // The published message carries no mentions; the receivers read them from the server.
    expect(own.data.message).not.toHaveProperty('mentions');
    // The server's copy is told apart by its id, which starts with "request-".
    const copy = onCase.find((entry) =>
      String((entry.data.message as JsonObject).id).startsWith('request-'),
    )!;
    // Fields beyond these are allowed; the message inside is checked on its own below.
    expect(copy.data).toMatchObject({
      type: 'case',
      id: theCase.id,
      name: 'Fever at night',
      channelName: theCase.channelName,
      mainChannelName: theCase.channelName,
    });
    expect((copy.data.message as JsonObject).mentions).toHaveLength(1);
    // The observer sees who published, which proves the copy did not come from the sending device.
    expect(copy.publisher).toBe('server');

    // The sender listens to the request channel the server made.
    await waitUntil('the request channel to be heard', () =>
      harness.listenedChannels().some((name) => name.startsWith(`external-${theCase.id}-`)),
    );
    // One invitation, from the handover's own publish.
    const invited = heard
      .filter((entry) => entry.event === 'invite-external')
      .map((entry) => entry.data.channelName);
    // A list of exactly one entry: a second invitation, for the request channel, would add its
    // name here.
    expect(invited).toEqual([theCase.channelName]);
    // Narrowed to the mentioned member's direct channel, since the observer's device may get
    // pushes as well.
    const pushes = (await harness.pushes()).filter((push) => push.channel === `direct.${other.id}`);
    const payload = pushes.at(-1)!.payload as { data: { contentText: string; cepayload: string } };
    expect(payload.data.contentText).toBe('You have receive a request for a Handover in case Fever at night');
    // The message says "bed 4" and the case belongs to a patient; neither may appear in the data
    // sent with the push.
    expect(payload.data.cepayload).not.toContain('bed 4');
    expect(payload.data.cepayload).not.toContain('patient');
    expect(new TextEncoder().encode(JSON.stringify(payload)).length).toBeLessThan(4096);
  });

  it("makes a request's system message once, however often a send whose reply was lost is resent", async () => {
    const other = await harness.signInOnRest(1);
    await harness.signIn(0);
    const theCase = await openCase();
    const onCase = await harness.listenAs('observer', [theCase.channelName], 'fcm-token-of-observer');
    const published = emitted();
    const rest = ApiClient.getRestInstance();
    // Taken before the spy is set, so the replacement below can still make the real request.
    const post = rest.post.bind(rest);
    // The server stores the first send; its reply never comes back.
    jest.spyOn(rest, 'post').mockImplementationOnce(async (...args) => {
      // The request completes on the server and only then fails for the app, as when a reply is
      // lost. The replacement serves one call, so it must be set after openCase, whose own posts
      // would use it up; the resends go through normally.
      await post(...args);
      throw new Error('Network Error');
    });
    const mention = Object.assign(new User(), { id: other.id, fullname: other.fullname });
    const sent = message('ho-lost', 1, {
      channelName: theCase.channelName,
      tags: 'handover',
      text: 'Please take over bed 5',
      mentions: [mention],
    });
    // Counts the recorded actions, so the loop can tell the second success from the first.
    const answers = (type: string) => harness.actions.filter((action) => action.type === type).length;
    harness.store.dispatch(ChatApiActions.sendMessageToApiAction(sent, { type: ChannelType.CASE }));
    // The first send must have failed before the resends start, or its outcome would mix with
    // theirs.
    await waitUntil('the failure', () => answers(ChatApiActions.Actions.SEND_MESSAGE_TO_API_FAILURE) === 1);

    // An event without a message gives the text "undefined", which does not match.
    const isRequest = (data: JsonObject) => /^request-/.test(String((data.message as JsonObject)?.id));
    // Both rounds dispatch the same message with the same id, as a retry does.
    for (let resend = 1; resend <= 2; resend += 1) {
      harness.store.dispatch(ChatApiActions.sendMessageToApiAction(sent, { type: ChannelType.CASE }));
      await waitUntil(
        'the resend',
        () => answers(ChatApiActions.Actions.SEND_MESSAGE_TO_API_SUCCESS) === resend,
      );
      // The sender's own message is heard again with every resend: at least once after the first
      // round and twice after the second. Only the request's system message must stay single.
      await waitUntil(
        'its own publish heard on the case',
        () =>
          onCase.filter((e) => (e.data.message as JsonObject | undefined)?.id === 'ho-lost').length >= resend,
      );
    }
    // The copy on the case came once, from the server; the sender published none of it.
    const copies = onCase.filter((entry) => entry.event === 'message' && isRequest(entry.data));
    // One entry in the list means one copy over three sends, and its publisher is the server.
    expect(copies.map((entry) => entry.publisher)).toEqual(['server']);
    expect(published.filter((p) => p.event === 'message' && isRequest(p.data))).toEqual([]);
  });

  it('uploads the new photos and sends one document per photo in their order', async () => {
    await harness.signIn(0);
    const theCase = await openCase();
    // Prepares a photo the fakes can process: the resizer knows its size and the reader holds the
    // content of the resized file. For 'first' that content is "jpeg of first", while the base64
    // says "picked", so the served file shows which of the two was uploaded.
    const photo = (uuid: string): UploadFile => {
      const uri = `file:///photos/${uuid}.jpg`;
      fakeImageResizer.images.set(uri, { width: 3000, height: 2000 });
      fakeFileReader.files.set(`resized:${uri}`, Buffer.from(`jpeg of ${uuid}`).toString('base64'));
      return { uri, uuid, mime: 'jpg', base64: 'picked' };
    };
    // A photo of the sender's own storage, as its grid lists it (a signed read address).
    const kept = await uploadMultipleFilesToS3([photo('kept')]);
    // The upload returns its error instead of throwing it, so a failed setup has to be raised
    // here.
    if (kept instanceof Error) throw kept;
    const registered = await ApiClient.getRestInstance().post('storages', {
      storage: [{ file_id: kept[0].Location }],
    });
    const storedAddress = registered.data.storages[0].file_id as string;
    // Carries an address and no local uri, unlike the two new photos it is sent with.
    const stored = { uuid: 's', tag: 'Photos', fileId: storedAddress } as never;
    harness.store.dispatch(
      createNewImageMessageAction(
        { photos: [stored, photo('first'), photo('second')], comment: 'Wound on day 3', tag: 'Photos' },
        theCase.channelName,
        { type: ChannelType.CASE },
      ),
    );

    // Reads the store afresh on each call and finds the message by its comment, as the test does
    // not know its id.
    const sentImage = () =>
      channelMessagesSelector(harness.store.getState(), theCase.channelName).find(
        (held) => held.text === 'Wound on day 3',
      );
    // A message that is not there yet counts as -1, so the wait ends only once the message is held
    // with a positive database id.
    await waitUntil('the stored image message', () => (sentImage()?.databaseId ?? -1) > 0, 20_000);
    const files = sentImage()!.documents.map((document) => document.fileId);
    // One document for the stored photo and one for each new one.
    expect(files).toHaveLength(3);
    // Referred to by its address, not uploaded again.
    expect(files[0].split('?')[0]).toBe(storedAddress.split('?')[0]);
    // The kept photo was resized during the setup above, so it is left out; what remains shows
    // that the send resized the two new photos only, in their order.
    const resized = fakeImageResizer.resized.map((entry) => entry.uri);
    expect(resized.filter((uri) => uri !== 'file:///photos/kept.jpg')).toEqual([
      'file:///photos/first.jpg',
      'file:///photos/second.jpg',
    ]);
    // The uuid is part of the uploaded file's address, which ties each position to its photo.
    expect(files[1]).toContain('first');
    expect(files[2]).toContain('second');
    // Reads the file back from its address, which proves the resized content arrived there and not
    // the picked base64.
    const served = await fetch(files[1]);
    expect(await served.text()).toBe('jpeg of first');
  });

  it('ends a failed upload with the image failure and sends nothing', async () => {
    await harness.signIn(0);
    const theCase = await openCase();
    // Nothing to read behind the photo: its upload fails.
    const broken: UploadFile = { uri: 'file:///photos/gone.jpg', uuid: 'gone', mime: 'jpg', base64: 'x' };
    harness.store.dispatch(
      createNewImageMessageAction({ photos: [broken], comment: 'Lost', tag: 'Photos' }, theCase.channelName, {
        type: ChannelType.CASE,
      }),
    );
    // The warning is the last visible sign of the failure to wait for; the checks below rely on it
    // having been shown.
    await waitUntil('the warning', () => harness.shown().length > 0, 20_000);
    expect(harness.shown()).toEqual(['Error sending image messages to the chat']);
    expect(harness.store.getState().chatReducer.isUploadingImageError).toBe(true);
    // The list is empty, so no unsent message is left on the channel either.
    expect(channelMessagesSelector(harness.store.getState(), theCase.channelName)).toEqual([]);
  });
});
