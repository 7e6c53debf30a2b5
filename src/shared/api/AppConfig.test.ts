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
