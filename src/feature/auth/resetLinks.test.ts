// Checks the reset-link module from two sides: which addresses yield a token, and when a listening
// screen is told about one. The module remembers across mounts that the starting link was handled,
// so each listening test loads its own copy together with the links fake that copy uses. Fake
// timers then step through the 500 ms between a link's arrival and its check. A test sets the
// fake's starting link before it begins to listen, because listening is what reads it.
jest.mock('shared/platform/links', () => require('shared/platform/links/fake'));

/**
 * A type-only import loads nothing at run time, so the module still gets its first load inside the
 * isolated registry.
 */
type ResetLinksModule = typeof import('./resetLinks');
type FakeLinksModule = typeof import('shared/platform/links/fake');

/** A fresh process: the reset-link module and the links fake it talks to, with no link handled yet. */
function freshProcess(): { resetLinks: ResetLinksModule; fake: FakeLinksModule } {
  let loaded: { resetLinks: ResetLinksModule; fake: FakeLinksModule } | undefined;
  // Both modules are loaded in the same callback so that they share one registry. Loaded apart,
  // the test would emit links on a fake that the module under test never subscribed to.
  jest.isolateModules(() => {
    loaded = {
      resetLinks: require('./resetLinks') as ResetLinksModule,
      fake: require('shared/platform/links/fake') as FakeLinksModule,
    };
  });
  // The callback has already run at this point, which the compiler cannot see; hence the
  // assertion.
  return loaded!;
}

/**
 * One load serves all the address tests, because they pass in both the link and the web domain.
 */
const { readResetToken } = freshProcess().resetLinks;

describe('which links are reset links', () => {
  const webDomain = 'https://pellora.app';

  it.each([
    ['the app scheme with the reset host', 'dravnet://forgot-password?token=abc', 'abc'],
    ['the web domain itself', 'https://pellora.app/forgot-password?token=abc', 'abc'],
    ['a subdomain of the web domain', 'https://www.pellora.app/forgot-password?token=abc', 'abc'],
    ['the web domain in capitals, with a port', 'https://PELLORA.App:8443/forgot-password?token=abc', 'abc'],
    ['plain http on the web domain', 'http://pellora.app/forgot-password?token=abc', 'abc'],
    [
      'a host that merely contains the domain',
      'https://pellora.app.example.com/forgot-password?token=abc',
      undefined,
    ],
    [
      'a host that ends with the domain but is another name',
      'https://notpellora.app/forgot-password?token=abc',
      undefined,
    ],
    [
      'the domain only as the user part',
      'https://pellora.app@example.com/forgot-password?token=abc',
      undefined,
    ],
    ['the domain only in the path', 'https://example.com/pellora.app/forgot-password?token=abc', undefined],
    ['another scheme on the web domain', 'ftp://pellora.app/forgot-password?token=abc', undefined],
    ['the app scheme on the web domain', 'dravnet://pellora.app/forgot-password?token=abc', undefined],
    ['the reset host under a web scheme', 'https://forgot-password?token=abc', undefined],
    ['the web path with a trailing slash', 'https://pellora.app/forgot-password/?token=abc', undefined],
    ['another path on the web domain', 'https://pellora.app/reset?token=abc', undefined],
    ['no token', 'dravnet://forgot-password', undefined],
    ['an empty token', 'dravnet://forgot-password?token=', undefined],
    ['a token under another key', 'dravnet://forgot-password?reset_password_token=abc', undefined],
    ['no address at all', 'forgot-password?token=abc', undefined],
  ])('%s', (_, url, token) => {
    expect(readResetToken(url, webDomain)).toBe(token);
  });

  it('decodes the token once and takes the first of repeated keys', () => {
    // The value a%26b%3Dc decodes to a&b=c, and its inner "&" does not split the query because
    // splitting comes before decoding. The later token=other is ignored, and so is the unrelated
    // key in front.
    expect(readResetToken('dravnet://forgot-password?next=1&token=a%26b%3Dc&token=other', webDomain)).toBe(
      'a&b=c',
    );
  });

  // Ports do not take part in the comparison: 8081 is configured and a link on 8181 still matches.
  // An empty setting matches no web address instead of every one.
  it.each([
    ['with scheme and port', 'http://127.0.0.1:8081', 'http://127.0.0.1:8181/forgot-password?token=t', 't'],
    ['without a scheme', 'pellora.app', 'https://app.pellora.app/forgot-password?token=t', 't'],
    ['empty', '', 'https://pellora.app/forgot-password?token=t', undefined],
  ])('reads the configured web domain %s', (_, configured, url, token) => {
    expect(readResetToken(url, configured)).toBe(token);
  });
});

describe('listening for reset links', () => {
  const resetLink = 'dravnet://forgot-password?token=tok-1';

  // The real clock has to come back after each test, or later tests would wait on timers that
  // never move.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Lets the read of the starting link answer. */
  const settle = async () => {
    // Advancing by zero lets pending promise callbacks run without moving the clock, so the 500 ms
    // are still counted in full from the emitted link.
    await jest.advanceTimersByTimeAsync(0);
  };

  it('starts the token check 500 ms after a link arrives, not at once', async () => {
    const { resetLinks, fake } = freshProcess();
    const onToken = jest.fn();
    resetLinks.listenForResetLinks(onToken);
    await settle();

    fake.emitUrl(resetLink);
    // Stops one millisecond short to pin the delay exactly: nothing at 499, the call at 500.
    await jest.advanceTimersByTimeAsync(499);
    expect(onToken).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(onToken).toHaveBeenCalledWith('tok-1');
  });

  it('ignores events without an address and links that are no reset links', async () => {
    const { resetLinks, fake } = freshProcess();
    const onToken = jest.fn();
    resetLinks.listenForResetLinks(onToken);
    await settle();

    // Events can come without a usable address, so the listener must check for one before parsing.
    fake.emitUrl({});
    fake.emitUrl({ url: null });
    fake.emitUrl('dravnet://open-app');
    fake.emitUrl('dravnet://forgot-password?token=');
    // Twice the delay, so a check wrongly started would have shown itself by now.
    await jest.advanceTimersByTimeAsync(1000);
    expect(onToken).not.toHaveBeenCalled();
  });

  it('starts a check for each link that arrives', async () => {
    const { resetLinks, fake } = freshProcess();
    const onToken = jest.fn();
    resetLinks.listenForResetLinks(onToken);
    await settle();

    fake.emitUrl('dravnet://forgot-password?token=first');
    await jest.advanceTimersByTimeAsync(200);
    fake.emitUrl('dravnet://forgot-password?token=second');
    // The first link is due at 500 ms and the second, sent at 200, at 700. The clock now stands at
    // 700, so both have run: a new link does not cancel the one still waiting.
    await jest.advanceTimersByTimeAsync(500);
    expect(onToken.mock.calls).toEqual([['first'], ['second']]);
  });

  it('handles the link that started the app once per process, not at every mount', async () => {
    const { resetLinks, fake } = freshProcess();
    fake.fakeLinks.initialUrl = resetLink;
    const first = jest.fn();
    const stopFirst = resetLinks.listenForResetLinks(first);
    await jest.advanceTimersByTimeAsync(499);
    // The address is not forgotten while the check is still waiting, because a screen that leaves
    // early must not lose the link.
    expect(fake.fakeLinks.initialUrlForgotten).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(first).toHaveBeenCalledWith('tok-1');
    // Taken up: the browser's address no longer holds it, so a reload does not check it again.
    expect(fake.fakeLinks.initialUrlForgotten).toBe(1);
    stopFirst();

    // Back at the sign-in screen later in the same run, after a sign-out for instance.
    const second = jest.fn();
    resetLinks.listenForResetLinks(second);
    await jest.advanceTimersByTimeAsync(1000);
    expect(second).not.toHaveBeenCalled();
    // One read for two mounts: the second listener does not even ask for the starting link again.
    expect(fake.fakeLinks.initialUrlReads).toBe(1);

    // Links that arrive while it is mounted are still taken up.
    fake.emitUrl('dravnet://forgot-password?token=tok-2');
    await jest.advanceTimersByTimeAsync(500);
    expect(second).toHaveBeenCalledWith('tok-2');
  });

  it('leaves the starting link to the next mount when the screen went away before its check started', async () => {
    const { resetLinks, fake } = freshProcess();
    fake.fakeLinks.initialUrl = resetLink;
    const gone = jest.fn();
    const stop = resetLinks.listenForResetLinks(gone);
    await jest.advanceTimersByTimeAsync(100);
    // Stops at 100 of the 500 ms, so the waiting check has to be cancelled and the link must not
    // count as handled.
    stop();

    const next = jest.fn();
    resetLinks.listenForResetLinks(next);
    await jest.advanceTimersByTimeAsync(1000);
    expect(gone).not.toHaveBeenCalled();
    // The second mount gets the link, and exactly once; the cancelled check of the first adds no
    // call.
    expect(next).toHaveBeenCalledTimes(1);
    expect(fake.fakeLinks.initialUrlForgotten).toBe(1);
  });

  it('keeps a starting link that is no reset link where it is', async () => {
    const { resetLinks, fake } = freshProcess();
    fake.fakeLinks.initialUrl = 'dravnet://open-app';
    resetLinks.listenForResetLinks(jest.fn());
    await jest.advanceTimersByTimeAsync(1000);
    // Only a link that was really taken up is removed from the address; others are not this
    // module's to clear.
    expect(fake.fakeLinks.initialUrlForgotten).toBe(0);
  });

  it('ignores a failure to read the starting link and keeps listening', async () => {
    const { resetLinks, fake } = freshProcess();
    // Makes the read of the starting link fail. Listening must not depend on that read, and the
    // failure must not surface as an unhandled rejection.
    fake.fakeLinks.initialUrlFailure = new Error('no link service');
    const onToken = jest.fn();
    resetLinks.listenForResetLinks(onToken);
    await settle();

    fake.emitUrl(resetLink);
    await jest.advanceTimersByTimeAsync(500);
    expect(onToken).toHaveBeenCalledWith('tok-1');
  });

  it('takes nothing up once it has stopped listening', async () => {
    const { resetLinks, fake } = freshProcess();
    const onToken = jest.fn();
    const stop = resetLinks.listenForResetLinks(onToken);
    await settle();
    // One link arrives before the stop and one after, covering both ways a late call could happen:
    // a timer still waiting and a listener still registered.
    fake.emitUrl(resetLink);
    stop();
    fake.emitUrl(resetLink);
    await jest.advanceTimersByTimeAsync(1000);
    expect(onToken).not.toHaveBeenCalled();
    // The empty set proves that the subscription itself was removed, not merely that its events
    // are ignored.
    expect(fake.fakeLinks.listeners.size).toBe(0);
  });
});
