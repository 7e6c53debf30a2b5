/*
 * Checks which post links get opened, by looking at what the fake link layer has recorded after
 * each call.
 */
import { fakeLinks, resetLinks } from 'shared/platform/links/fake';

import { openBulletin } from './bulletinLinks';

jest.mock('shared/platform/links', () => require('shared/platform/links/fake'));

beforeEach(() => resetLinks());

/**
 * openBulletin returns before the opening is done, so a zero timer lets pending promises settle
 * first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('opening a bulletin', () => {
  it.each([
    ['https://example.org/a', true],
    ['HTTP://example.org/b', true],
    ['javascript:alert(1)', false],
    ['dravnet://case/1', false],
    ['example.org', false],
    [undefined, false],
  ])('%s opens: %s', async (link, opens) => {
    openBulletin({ id: 1, link });
    await flush();
    expect(fakeLinks.opened.length > 0).toBe(opens);
  });
});
