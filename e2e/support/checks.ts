import type { Locator } from 'playwright-core';

/**
 * The contrast of an element's text with the ground it is drawn on: the first ancestor (or the
 * element itself) with an opaque background colour. Grounds drawn as gradients or pictures do not
 * count; the text must then have an opaque ground of its own nearer to it.
 */
export async function textContrast(text: Locator): Promise<number> {
  // Written without named inner functions: the test runner's compiler would wrap those in a
  // helper that does not exist in the page.
  return text.evaluate((element) => {
    let ground: Element | null = element;
    while (ground) {
      const alpha = (getComputedStyle(ground).backgroundColor.match(/[\d.]+/g) ?? []).map(Number)[3] ?? 1;
      if (alpha === 1) break;
      ground = ground.parentElement;
    }
    if (!ground) return 0;
    const luminances = [getComputedStyle(element).color, getComputedStyle(ground).backgroundColor].map(
      (colour) => {
        const [r, g, b] = (colour.match(/[\d.]+/g) ?? [])
          .slice(0, 3)
          .map(Number)
          .map((c) => c / 255)
          .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
        return 0.2126 * r + 0.7152 * g + 0.0722 * b;
      },
    );
    const [light, dark] = luminances.sort((a, b) => b - a);
    return (light + 0.05) / (dark + 0.05);
  });
}

/**
 * Whether the browser draws an outline around the element right now. Chromium's focus ring is the
 * outline style "auto", which it draws whatever the outline's width.
 */
export async function drawsOutline(element: Locator): Promise<boolean> {
  return element.evaluate((node) => {
    const style = getComputedStyle(node);
    if (style.outlineStyle === 'none') return false;
    return style.outlineStyle === 'auto' || parseFloat(style.outlineWidth) > 0;
  });
}
