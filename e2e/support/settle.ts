import type { Locator, Page } from 'playwright-core';

const LIMIT = 20000;

/** Frames one look at an element lasts before it is found again (a list may draw it anew). */
const FRAMES_PER_LOOK = 120;

/**
 * Waits until the element is shown and at rest: on the page, and its place, size and opacity (its
 * own and its ancestors') the same over two consecutive animation frames. A slide, a fade or a
 * scroll moves it each frame it runs, so a still element is one whose screen has ended moving.
 * Of a locator that finds several (pages of a pager side by side), one on the page will do. The
 * elements are found again after a while, as one that slid off or was drawn anew is not it.
 */
export async function settled(element: Locator, timeout = LIMIT): Promise<void> {
  const deadline = Date.now() + timeout;
  for (;;) {
    await element.first().waitFor({ timeout: Math.max(deadline - Date.now(), 1) });
    // Written without named inner functions: the test runner's compiler would wrap those in a
    // helper that does not exist in the page.
    const still = await element
      .evaluateAll(async (nodes, frames) => {
        let last: string[] = [];
        for (let frame = 0; frame < frames; frame += 1) {
          await new Promise((resolve) => requestAnimationFrame(resolve));
          const now = nodes.map((node) => {
            const box = node.getBoundingClientRect();
            let opacity = 1;
            for (let at: Element | null = node; at; at = at.parentElement) {
              opacity *= Number(getComputedStyle(at).opacity);
            }
            const onPage =
              node.isConnected &&
              opacity > 0 &&
              box.width > 0 &&
              box.height > 0 &&
              box.right > 0 &&
              box.bottom > 0 &&
              box.left < window.innerWidth &&
              box.top < window.innerHeight;
            return onPage ? [box.x, box.y, box.width, box.height, opacity].join(' ') : '';
          });
          if (now.some((held, at) => held !== '' && held === last[at])) return true;
          last = now;
        }
        return false;
      }, FRAMES_PER_LOOK)
      .catch(() => false);
    if (still) return;
    if (Date.now() > deadline) throw new Error(`${String(element)} did not come to rest on the page`);
  }
}

/** Frames a scroller may stay put after a wheel before it is taken as unable to move further. */
const FRAMES_TO_START = 10;

/**
 * Turns the mouse wheel over the scroller, then waits for the scroll it starts to end: once the
 * page has taken the wheel event, until the scroll position is the same over two consecutive
 * animation frames after it has moved (or after a few frames unmoved, at an end it cannot pass).
 */
export async function wheelAndSettle(scroller: Locator, deltaY: number, timeout = LIMIT): Promise<void> {
  const page = scroller.page();
  await scroller.evaluate((node) => {
    const marked = node as HTMLElement & { wheelTaken?: boolean };
    marked.wheelTaken = false;
    window.addEventListener(
      'wheel',
      () => {
        marked.wheelTaken = true;
      },
      { once: true, capture: true, passive: true },
    );
  });
  const from = await scroller.evaluate((node) => node.scrollTop);
  await scroller.hover();
  await page.mouse.wheel(0, deltaY);
  await scroller.evaluate(
    async (node, { from, limit, framesToStart }) => {
      const marked = node as HTMLElement & { wheelTaken?: boolean };
      const started = performance.now();
      let last = -1;
      let unmoved = 0;
      for (;;) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        if (performance.now() - started > limit) throw new Error(`still scrolling at ${node.scrollTop}`);
        if (!marked.wheelTaken) continue;
        const now = node.scrollTop;
        if (now === from) {
          unmoved += 1;
          if (unmoved >= framesToStart) return;
        } else if (now === last) return;
        last = now;
      }
    },
    { from, limit: timeout, framesToStart: FRAMES_TO_START },
  );
}

/** Waits until a scrolling element's scroll position is the same over two consecutive animation frames. */
export async function scrollSettled(scroller: Locator, timeout = LIMIT): Promise<void> {
  await scroller.evaluate(async (node, limit) => {
    const started = performance.now();
    let last = '';
    for (;;) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const now = `${node.scrollLeft} ${node.scrollTop}`;
      if (now === last) return;
      last = now;
      if (performance.now() - started > limit) throw new Error(`still scrolling: ${now}`);
    }
  }, timeout);
}

/**
 * Waits until nothing that the app moves or fades is moving: every element that carries its own
 * transform or opacity (what the app's slides and fades change, frame by frame) has the same box
 * and opacity over two consecutive animation frames. For a screen that slides away, which leaves
 * no element of its own to look at.
 */
export async function pageAtRest(page: Page, timeout = LIMIT): Promise<void> {
  await page.evaluate(async (limit) => {
    const started = performance.now();
    let last = '';
    for (;;) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const now = Array.from(document.querySelectorAll<HTMLElement>('[style]'))
        .filter((node) => /transform|opacity/.test(node.getAttribute('style') ?? ''))
        .map((node) => {
          const box = node.getBoundingClientRect();
          return [box.x, box.y, box.width, box.height, getComputedStyle(node).opacity].join(' ');
        })
        .join('|');
      if (now === last) return;
      last = now;
      if (performance.now() - started > limit) throw new Error('the page kept moving');
    }
  }, timeout);
}
