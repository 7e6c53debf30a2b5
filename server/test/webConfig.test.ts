// The web build served with the address of the services it runs beside.

import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { startServices, type RunningServices } from '../src/index';
import { withRuntimeConfig } from '../src/webConfig';

/**
 * Holds one closing script tag and loads the bundle in the head; the tests below count and order
 * against both.
 */
const PAGE =
  '<html><head><title>app</title><script src="/bundle.js" defer></script></head><body></body></html>';

describe('the served page', () => {
  let webDir: string;
  let services: RunningServices;
  before(async () => {
    webDir = mkdtempSync(path.join(tmpdir(), 'pellora-web-'));
    writeFileSync(path.join(webDir, 'index.html'), PAGE);
    writeFileSync(path.join(webDir, 'bundle.js'), 'void 0;');
    // Port 0 lets the system pick free ports, so both addresses are known only from the returned
    // services.
    services = await startServices({ port: 0, webPort: 0, webDir });
  });
  after(async () => {
    // The services stop before the folder they serve is removed.
    await services.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  // The last route has no file in the folder and still has to answer with the page and its
  // settings.
  for (const route of ['/', '/index.html', '/cases/12']) {
    it(`at ${route} names this run's services before the bundle runs`, async () => {
      const html = await (await fetch(`${services.webUrl}${route}`)).text();
      const settings = `window.__PELLORA_RUNTIME_CONFIG__=${JSON.stringify({
        BASE_URL: services.url,
        PUBNUB_ORIGIN: services.url.replace(/^http:\/\//, ''),
        WEB_DOMAIN: services.webUrl,
      })};`;
      assert.ok(html.indexOf(settings) >= 0, html);
      // Scripts run in page order, so the settings must stand earlier for the bundle to find them.
      assert.ok(html.indexOf(settings) < html.indexOf('/bundle.js'));
    });
  }

  it('serves the build files as they are', async () => {
    assert.equal(await (await fetch(`${services.webUrl}/bundle.js`)).text(), 'void 0;');
  });
});

it('writes the settings so that nothing in them ends the script element', () => {
  const html = withRuntimeConfig(PAGE, {
    BASE_URL: 'http://x/</script><script>alert(1)</script>',
    PUBNUB_ORIGIN: 'x',
    WEB_DOMAIN: 'x',
  });
  // One closing tag is the page's own and one ends the settings script. Written unescaped, the
  // address would add two more, making four.
  assert.equal(html.match(/<\/script>/g)?.length, 2);
});
