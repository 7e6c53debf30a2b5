import { parsePubnubOrigin } from './AppConfig';

describe('the publish/subscribe origin', () => {
  it.each([
    ['', { secure: true }],
    ['127.0.0.1:4000', { host: '127.0.0.1:4000', secure: false }],
    ['http://localhost:4000/', { host: 'localhost:4000', secure: false }],
    ['[::1]:4000', { host: '[::1]:4000', secure: false }],
    ['https://127.0.0.1:4000', { host: '127.0.0.1:4000', secure: true }],
    ['ps.example.org', { host: 'ps.example.org', secure: true }],
    ['http://ps.example.org', { host: 'ps.example.org', secure: true }],
    ['127.0.0.1.example.org', { host: '127.0.0.1.example.org', secure: true }],
  ])('%j is %j', (value, expected) => {
    expect(parsePubnubOrigin(value)).toEqual(expected);
  });
});

describe('the REST time-out', () => {
  it.each([
    ['2500', 2500],
    ['45000', 45000],
    ['', 45000],
    ['0', 45000],
    ['-5', 45000],
    ['1.5', 45000],
    ['soon', 45000],
  ])('the setting %p reads as %p ms', (setting, expected) => {
    const { buildConfig } = jest.requireActual<typeof import('shared/platform/config/fake')>(
      'shared/platform/config/fake',
    );
    jest.isolateModules(() => {
      jest.doMock('shared/platform/config', () => ({
        buildConfig: { ...buildConfig, REST_TIMEOUT_MS: setting },
      }));
      const { AppConfig } = require('./AppConfig') as typeof import('./AppConfig');
      expect(AppConfig.timeout).toBe(expected);
    });
  });
});
