/*
 * Renders the share root over a fake share host and follows both ways it can go. An incomplete
 * item closes the share with no screen shown; a complete one leads to share screens filled from
 * what the main store has written to the key-value store.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { createLoginSuccessAction } from 'feature/auth';
import { createGroupSuccessAction } from 'feature/groups';
import { Group, User } from 'shared/models';
import { resetKeyValueStore } from 'shared/platform/keyValueStore/fake';
import { fakeShareHost, resetShareHost, shareItem } from 'shared/platform/shareHost/fake';

import ShareRoot from './ShareRoot';
import { createMainStore } from './store/createMainStore';
import { restored } from './store/testing/persistence';

jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));
jest.mock('shared/platform/keyValueStore', () => require('shared/platform/keyValueStore/fake'));
jest.mock('shared/platform/shareHost', () => require('shared/platform/shareHost/fake'));

beforeEach(() => {
  resetKeyValueStore();
  resetShareHost();
});

describe('the share root', () => {
  // Each row lacks one half of an item, as both the type and the value are needed.
  it.each([
    ['no type', { value: 'hello' }],
    ['no value', { type: 'text/plain' }],
  ])('opens nothing for an item with %s, and closes', async (_name, item) => {
    // Placed before rendering, because the share root reads the item in its mount effect.
    shareItem(item);
    await render(<ShareRoot />);
    await waitFor(() => expect(fakeShareHost.closed).toBe(1));
    expect(screen.queryByText('Login Now')).toBeNull();
    expect(screen.queryByLabelText('Cancel')).toBeNull();
  });

  it('offers what the main app holds at the moment of the share, not what it stored at start', async () => {
    const main = createMainStore();
    // The store's restore is awaited first, so the sign-in and the group are dispatched on top of
    // the restored state.
    await restored(main.store);
    const persistor = await main.persistence;
    const me = Object.assign(new User(), { id: 7, fullname: 'Ana Moss', verifiedAt: '2024-01-01' });
    main.store.dispatch(createLoginSuccessAction(me));
    const group = Object.assign(new Group(), { id: 31, name: 'Made just now', channelName: 'group.31' });
    main.store.dispatch(createGroupSuccessAction(group));

    shareItem({ type: 'text/plain', value: 'https://example.test' });
    // The share store is built only after this flush ends; the group was created a moment ago and
    // might otherwise not be in storage yet.
    await render(<ShareRoot beforeRestore={async () => persistor?.flush()} />);
    await fireEvent.press(await screen.findByText('Group'));
    expect(await screen.findByLabelText('Made just now')).toBeTruthy();
  });
});
