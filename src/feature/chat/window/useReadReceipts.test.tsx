import { configureStore, type Middleware, type Reducer, Tuple } from '@reduxjs/toolkit';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { ChatActions, readMessageFailure, readMessageSuccess } from 'engine/state/actions';
import type { ChatState } from 'engine/state/chatState';
import type { ReadReceipt } from 'engine/state/payloads';
import { chatReducer } from 'engine/state/reducer';
import { message } from '../testing/messages';
import { useReadReceipts } from './useReadReceipts';
import type { MessageRun } from './windowOrder';

const ME = 5;
const CHANNEL = 'single.2-5';

/** The chat slice alone, no workers: the test answers each receipt itself. */
function receiptStore() {
  const receipts: ReadReceipt[] = [];
  const record: Middleware = () => (next) => (action) => {
    const typed = action as { type: string; payload: ReadReceipt };
    if (typed.type === ChatActions.READ_MESSAGE_REQUEST) receipts.push(typed.payload);
    return next(action);
  };
  // The slice's reducer takes the app's action union; a store of its own hands it any action.
  const reducer = { chatReducer: chatReducer as unknown as Reducer<ChatState> };
  const store = configureStore({ reducer, middleware: () => new Tuple(record) });
  return { store, receipts };
}

function Probe({ runs, loading = false }: { runs: readonly MessageRun[]; loading?: boolean }) {
  useReadReceipts(runs, CHANNEL, ME, false, loading);
  return null;
}

async function openWindow(runs: readonly MessageRun[]) {
  const { store, receipts } = receiptStore();
  const view = await render(
    <Provider store={store}>
      <Probe runs={runs} />
    </Provider>,
  );
  return {
    receipts,
    sentIds: () => receipts.map((receipt) => receipt.messageIds),
    show: (next: readonly MessageRun[], loading = false) =>
      view.rerender(
        <Provider store={store}>
          <Probe runs={next} loading={loading} />
        </Provider>,
      ),
    answer: (ok: boolean) =>
      act(() => {
        const last = receipts.at(-1)!;
        store.dispatch(ok ? readMessageSuccess(last) : readMessageFailure(last));
      }),
  };
}

describe('the read receipts of a window', () => {
  it('sends a failed receipt again with the next one, once per change of the messages', async () => {
    const older: MessageRun = [message('a', 1)];
    const window = await openWindow([older]);
    expect(window.sentIds()).toEqual([['a']]);

    // The failure alone sends nothing: a failing server would otherwise be asked in a loop.
    await window.answer(false);
    expect(window.sentIds()).toEqual([['a']]);

    const withB: MessageRun[] = [[message('b', 2)], older];
    await window.show(withB);
    expect(window.sentIds()).toEqual([['a'], ['b', 'a']]);

    // Failed again; the same inputs drawn again send nothing, the next page of a sync sends them.
    await window.answer(false);
    await window.show(withB);
    expect(window.sentIds()).toHaveLength(2);
    const page = [...withB];
    await window.show(page);
    expect(window.sentIds()).toEqual([['a'], ['b', 'a'], ['b', 'a']]);

    // Failed once more: a page that loads without a change of the messages (a sync) sends them.
    await window.answer(false);
    await window.show(page, true);
    expect(window.sentIds()).toHaveLength(3);
    await window.show(page, false);
    expect(window.sentIds()).toEqual([['a'], ['b', 'a'], ['b', 'a'], ['b', 'a']]);

    // Once taken, nothing is sent again.
    await window.answer(true);
    await window.show([[message('c', 3, { sender: ME })], ...withB]);
    expect(window.sentIds()).toHaveLength(4);
  });

  it('leaves the ids of another window’s failed receipt alone', async () => {
    const window = await openWindow([[message('a', 1)]]);
    await act(() => {
      window.receipts.push({ messageIds: ['a'], channelName: 'group.9', userId: ME });
    });
    await window.answer(false);
    await window.show([[message('b', 2)], [message('a', 1)]]);
    expect(window.sentIds().at(-1)).toEqual(['b']);
  });
});
