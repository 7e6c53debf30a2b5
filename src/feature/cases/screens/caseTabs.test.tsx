/*
 * Checks the diagnosis and files tabs of the case details and the list of one kind of case
 * information: paging, order, sending, and when input is withheld. Tests open a route over a fresh
 * signed-in store, dispatch replies by hand and then look at the newest recorded request or
 * message. Several of them mix in replies for a second channel, because the store is shared by all
 * channels and a tab must follow only its own.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createLoginSuccessAction } from 'feature/auth';
import { getMediaRequest, getMediaSuccess } from 'shared/actions/media';
import { SharedActions } from 'shared/actions/sharedActionTypes';
import { User } from 'shared/models';
import { NavigationService } from 'shared/navigation/NavigationService';
import type { PageMeta } from 'shared/state/paging';

import { CaseActions } from '../actionTypes';
import { getCaseDiagnosisRequest, getCaseDiagnosisSuccess, getCaseInfoRequest } from '../detailActions';
import { caseParam } from '../navigation/caseParams';
import { renderCasesStack } from '../navigation/testing/renderCasesStack';
import { aCase, aMessage } from '../testing/fixtures';
import { reducingStore } from './testing/renderCaseFlow';

jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));

// The case details' tabs and the case information list in the cases stack over the app's
// reducers; a test answers the recorded requests as the workers would.

const ME = Object.assign(new User(), { id: 11, fullname: 'Dr Me' });
type Flow = ReturnType<typeof reducingStore>;

function signedInStore() {
  const flow = reducingStore();
  flow.store.dispatch(createLoginSuccessAction(ME));
  return flow;
}

/**
 * Keeps the order of dispatch, so at(-1) gives the newest action of the type. The cast only opens
 * the payload for reading and checks nothing.
 */
const ofType = (flow: Flow, type: string) =>
  flow.actions.filter((action) => action.type === type) as unknown as { payload: Record<string, unknown> }[];

async function openTab(flow: Flow, record: ReturnType<typeof aCase>, tab: string) {
  const stack = await renderCasesStack(flow.store, {
    route: 'CaseDetails',
    params: { case: caseParam(record) },
  });
  // The case details are opened first and the tab is then pressed, as its content is not a route
  // of its own.
  await fireEvent.press(await screen.findByRole('tab', { name: tab }));
  return stack;
}

/**
 * The messages go in as the second argument; the reply's own list stays empty and brings only the
 * paging data in meta.
 */
const diagnosisPage = (channelName: string, meta: PageMeta, messages = [aMessage('d1', { channelName })]) =>
  getCaseDiagnosisSuccess({ messages: [], meta }, messages, channelName);

describe('the diagnosis tab', () => {
  it("pages on from its own channel's reply, whatever another channel's reply said", async () => {
    const flow = signedInStore();
    const record = aCase(1);
    await openTab(flow, record, 'Diagnosis');
    // Waits for the tab's own first request, so that the replies below answer something already
    // asked.
    await waitFor(() => expect(ofType(flow, CaseActions.GET_CASE_DIAGNOSIS_REQUEST)).toHaveLength(1));
    await act(async () => {
      flow.store.dispatch(diagnosisPage('case.1', { current_page: 1, next_page: 2 }));
      // Another chat's list, asked and answered while this tab is open.
      flow.store.dispatch(getCaseDiagnosisRequest('case.99'));
      // Says that page 7 comes next, but for case.99. With one paging record for all channels, the
      // tab would ask for page 7 instead of 2.
      flow.store.dispatch(diagnosisPage('case.99', { current_page: 6, next_page: 7 }));
    });
    const list = await screen.findByTestId('case-tab-list');
    // Calls the list's handler directly, as no real layout or scrolling takes place in the test.
    await act(async () => list.props.onEndReached());
    // The newest request before this was the one for case.99, so finding case.1 here proves that
    // reaching the end sent a new one.
    expect(ofType(flow, CaseActions.GET_CASE_DIAGNOSIS_REQUEST).at(-1)?.payload).toMatchObject({
      channelName: 'case.1',
      page: 2,
    });
  });

  it('lists by latest activity without reordering the store, and opens a sub-thread', async () => {
    const flow = signedInStore();
    const record = aCase(2);
    const older = aMessage('old', {
      channelName: 'case.2',
      databaseId: 5,
      updatedAt: '2024-01-01 10:00:00 +0000',
    });
    // Its updatedAt, December 2023, is earlier than that of the other message, January 2024. Only
    // the reply of February 2024 puts it first, so sorting by updatedAt alone would fail.
    const replied = aMessage('new', {
      channelName: 'case.2',
      databaseId: 6,
      updatedAt: '2023-12-01 10:00:00 +0000',
      latestReplyDate: '2024-02-01 10:00:00 +0000',
      text: 'latest reply here',
      tags: 'diagnosis',
    });
    flow.store.dispatch(getCaseDiagnosisRequest('case.2'));
    flow.store.dispatch(diagnosisPage('case.2', { current_page: 1 }, [older, replied]));
    const stack = await openTab(flow, record, 'Diagnosis');
    const list = await screen.findByTestId('case-tab-list');
    expect((list.props.data as { id: string }[]).map((message) => message.id)).toEqual(['new', 'old']);
    const held = flow.store.getState() as {
      casesReducer: { diagnosisList: Record<string, { id: string }[]> };
    };
    // The store keeps the order of arrival; sorting the stored array in place would turn it round
    // and change state outside a reducer.
    expect(held.casesReducer.diagnosisList['case.2'].map((message) => message.id)).toEqual(['old', 'new']);

    await fireEvent.press(screen.getByText('latest reply here'));
    await waitFor(() => expect(stack.currentRoute()).toBe('ChatSubthreadScreen'));
    // The thread is identified by the databaseId, 6, and not by the message id 'new'.
    expect(stack.currentParams()).toMatchObject({
      channelMain: 'case.2',
      channelName: 'case.2',
      channelMeta: { type: 'THREAD', id: 6 },
      disabled: false,
    });
  });

  it('sends a typed diagnosis as a tagged message, and takes no text of spaces', async () => {
    const flow = signedInStore();
    await openTab(flow, aCase(3), 'Diagnosis');
    const field = await screen.findByLabelText('Type latest diagnosis here ...');
    await fireEvent.changeText(field, '   ');
    // A field with only spaces leaves the button disabled, so the single message counted below
    // comes from the second text.
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    await fireEvent.changeText(field, 'Community-acquired pneumonia');
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    const sent = ofType(flow, 'SEND_MESSAGE_TO_API');
    expect(sent).toHaveLength(1);
    expect(sent[0].payload.message).toMatchObject({
      channelName: 'case.3',
      text: 'Community-acquired pneumonia',
      tags: 'diagnosis',
      mentions: [],
    });
    // A diagnosis is stored as a tagged message only; the other kinds also add an entry through
    // this action.
    expect(ofType(flow, CaseActions.INSERT_CASE_INFO_PENDING)).toEqual([]);
  });

  it('for an archived case has no input and opens its sub-threads disabled', async () => {
    const flow = signedInStore();
    const record = aCase(4, { status: 'closed' });
    // The list is in the store before the tab opens, so the message can be found without answering
    // a request.
    flow.store.dispatch(getCaseDiagnosisRequest('case.4'));
    flow.store.dispatch(
      diagnosisPage('case.4', { current_page: 1 }, [
        aMessage('d4', { channelName: 'case.4', databaseId: 8, text: 'old diagnosis', tags: 'diagnosis' }),
      ]),
    );
    const stack = await openTab(flow, record, 'Diagnosis');
    await screen.findByText('old diagnosis');
    expect(screen.queryByLabelText('Type latest diagnosis here ...')).toBeNull();
    await fireEvent.press(screen.getByText('old diagnosis'));
    await waitFor(() => expect(stack.currentRoute()).toBe('ChatSubthreadScreen'));
    // The closed status is handed on to the thread, which would otherwise open like that of an
    // active case.
    expect(stack.currentParams()).toMatchObject({ disabled: true });
  });
});

describe('the files tab', () => {
  it('asks for every filter and pages each filter from its own last reply', async () => {
    const flow = signedInStore();
    await openTab(flow, aCase(5), 'Files');
    await waitFor(() => expect(ofType(flow, SharedActions.GET_MEDIA_REQUEST)).toHaveLength(5));
    // One request for each filter, in the order of the tabs; undefined stands for the one without
    // a tag.
    expect(ofType(flow, SharedActions.GET_MEDIA_REQUEST).map((action) => action.payload.tags)).toEqual([
      undefined,
      'Imaging',
      'Photos',
      'Results',
      'Other',
    ]);
    // Builds the reply that comes before page `next`: with 2 it is page 1, holding one message
    // 'f2'. The data part repeats channel and tag, which tell whose reply it is.
    const page = (tags: string | undefined, next: number, channelName = 'case.5') =>
      getMediaSuccess({
        messages: [aMessage(`f${next}`, { channelName })],
        meta: { current_page: next - 1, next_page: next },
        data: { channelName, tags, page: next - 1 },
      });
    await act(async () => {
      // Replies land together, between two renders.
      flow.store.dispatch(page(undefined, 2));
      flow.store.dispatch(page('Imaging', 3));
      flow.store.dispatch(getMediaRequest({ channelName: 'case.77' }));
      // The same missing tag as the first reply but another channel, so paging kept by tag alone
      // would go on with page 9.
      flow.store.dispatch(page(undefined, 9, 'case.77'));
    });
    const endOfList = async () => {
      // Found before act: a query that waits must not run inside one.
      const list = await screen.findByTestId('case-files-list');
      await act(async () => list.props.onEndReached());
    };
    const last = () => ofType(flow, SharedActions.GET_MEDIA_REQUEST).at(-1)?.payload;

    await endOfList();
    // Page 2 comes from the untagged reply; neither the 3 of Imaging nor the 9 of case.77 may take
    // its place.
    expect(last()).toEqual({ channelName: 'case.5', tags: undefined, page: 2 });
    await fireEvent.press(screen.getByRole('tab', { name: 'Imaging' }));
    await endOfList();
    // Switching the filter switches the paging too: Imaging goes on with its own page 3.
    expect(last()).toEqual({ channelName: 'case.5', tags: 'Imaging', page: 3 });
    // Photos had no reply yet: nothing to page on.
    const asked = ofType(flow, SharedActions.GET_MEDIA_REQUEST).length;
    await fireEvent.press(screen.getByRole('tab', { name: 'Photos' }));
    await endOfList();
    // Compares with the count taken before the switch, so neither opening the filter nor reaching
    // its end may send a request.
    expect(ofType(flow, SharedActions.GET_MEDIA_REQUEST)).toHaveLength(asked);
  });
});

describe('the case information list', () => {
  it('posts one tagged message and adds one entry per send, and takes no text of spaces', async () => {
    const flow = signedInStore();
    const record = aCase(6);
    await renderCasesStack(flow.store, {
      route: 'CaseInfoDetail',
      params: { case: caseParam(record), type: 'summaries' },
    });
    const field = await screen.findByLabelText('Type latest summary here ...');
    // Here latest is false: the screen asks for the list of entries, not just the newest one.
    expect(ofType(flow, CaseActions.GET_CASE_INFO_PENDING).at(-1)?.payload).toMatchObject({
      id: '6',
      type: 'summaries',
      latest: false,
    });
    await fireEvent.changeText(field, '  ');
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    await fireEvent.changeText(field, 'Stable overnight\n');
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // The text is sent as typed, with its line break; spaces matter only in deciding whether there
    // is anything to send. The tag is 'summary', while the entry below uses the type 'summaries'.
    expect(ofType(flow, 'SEND_MESSAGE_TO_API').map((action) => action.payload.message)).toMatchObject([
      { channelName: 'case.6', text: 'Stable overnight\n', tags: 'summary', mentions: [] },
    ]);
    // Comparing the whole list shows that one press adds exactly one entry.
    expect(ofType(flow, CaseActions.INSERT_CASE_INFO_PENDING).map((action) => action.payload)).toEqual([
      { id: '6', description: 'Stable overnight\n', type: 'summaries' },
    ]);
    expect(field.props.value).toBe('');
  });

  // Three separate reasons to withhold the input: a closed case, a type the screen does not know,
  // and a route without a case.
  it.each([
    ['an archived case', { case: caseParam(aCase(7, { status: 'closed' })), type: 'allergies' }],
    ['an unknown kind', { case: caseParam(aCase(8)), type: 'vitals' }],
    ['no case', { type: 'allergies' }],
  ])('for %s shows no input', async (_, params) => {
    const flow = signedInStore();
    flow.store.dispatch(getCaseInfoRequest('7', 'allergies', false));
    await renderCasesStack(flow.store, { route: 'CaseInfoDetail', params });
    // The case's information opened above it asks for its case once drawn: an input of the
    // screen below would have been drawn before.
    await act(async () => NavigationService.navigate('CaseInfo', { case: aCase(9) }));
    await waitFor(() => expect(ofType(flow, CaseActions.GET_CASE_DETAIL_REQUEST)).toHaveLength(1));
    // The list screen now lies under another one, and queries skip hidden elements by default.
    // Without this option they would find nothing even if an input had been drawn.
    const hidden = { includeHiddenElements: true };
    expect(screen.queryByLabelText('Type latest allergies here ...', hidden)).toBeNull();
    expect(screen.queryByLabelText('Type latest vitals here ...', hidden)).toBeNull();
  });
});
