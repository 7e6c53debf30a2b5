import { fakeLinks } from 'shared/platform/links/fake';

// The share sheet's module as a phone has it: the app asks for the item, the module answers on
// its change event with the item in the shape each platform gives it.
type ChangeListener = (event: { value: unknown }) => void;
const mockNativeModule = {
  listeners: [] as ChangeListener[],
  addListener: jest.fn((name: string, listener: ChangeListener) => {
    if (name === 'onChange') mockNativeModule.listeners.push(listener);
    return { remove: () => undefined };
  }),
  getShareIntent: jest.fn(),
  clearShareIntent: jest.fn(async () => undefined),
};

jest.mock('expo-share-intent', () => ({
  ...jest.requireActual('expo-share-intent'),
  ShareIntentModule: mockNativeModule,
  getShareExtensionKey: () => 'dravnetShareKey',
}));
jest.mock('shared/platform/links', () => require('shared/platform/links/fake'));

fakeLinks.initialUrl = 'dravnet://dataUrl=dravnetShareKey';

// Loaded after the mocks, as the app loads it at start.
const { shareHost } = require('./index') as typeof import('./index');

const report = (value: unknown) => {
  for (const listener of mockNativeModule.listeners) listener({ value });
};

describe('the share sheet on a phone', () => {
  // The module's parser reports an unreadable item on the debug console.
  beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, unknown, { type: string; value: string } | null]>([
    ['a text', { text: 'see you at 5' }, { type: 'text/plain', value: 'see you at 5' }],
    [
      'a link',
      { weburls: [{ url: 'https://example.test/a', meta: '{}' }] },
      { type: 'text/plain', value: 'https://example.test/a' },
    ],
    [
      'an image, first of the files',
      { files: [{ path: 'file:///shared/a.jpg', mimeType: 'image/jpeg', fileName: 'a.jpg' }] },
      { type: 'image/jpeg', value: 'file:///shared/a.jpg' },
    ],
    ['an item in a shape of its own', '{not json', null],
    ['an empty item', {}, null],
  ])('hands over %s', async (_name, reported, item) => {
    const heard = jest.fn();
    const stop = shareHost.subscribe(heard);
    report(reported);
    stop();
    expect(heard).toHaveBeenCalled();
    expect(shareHost.hasItem()).toBe(item !== null);
    await expect(shareHost.read()).resolves.toEqual(item);
  });

  it('asks for the item named by the link that opened the app, and drops it on close', async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(mockNativeModule.getShareIntent).toHaveBeenCalledWith('dravnet://dataUrl=dravnetShareKey');
    report({ text: 'x' });
    shareHost.close();
    expect(mockNativeModule.clearShareIntent).toHaveBeenCalledWith('dravnetShareKey');
    expect(shareHost.hasItem()).toBe(false);
  });
});
