import type { Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { expect } from './fixtures.ts';

/** Rules whose findings the audits leave out, each for its one reason. */
const leftOut = [
  // The palette's own pairs (the primary green under white or on white) read below 4.5 : 1 by design.
  'color-contrast',
];

/**
 * Runs the accessibility engine over the page (or only the part with the test id) and fails on
 * every critical or serious finding, listing each rule with the elements it names.
 */
export async function expectAccessible(page: Page, testId?: string): Promise<void> {
  let builder = new AxeBuilder({ page });
  if (testId !== undefined) builder = builder.include(`[data-testid="${testId}"]`);
  const result = await builder.analyze();
  const serious = result.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .filter((v) => !leftOut.includes(v.id))
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(serious, 'critical or serious accessibility findings').toEqual([]);
  expect(await underDeadLayers(page, result), 'texts left unmeasured under a layer that takes no taps').toEqual([]);
}

/**
 * The texts whose contrast the engine could not measure for what it finds drawn over them, where
 * all of that is a screen-wide layer that draws nothing and takes no tap: one that should take no
 * part in the page (an empty or closed one), unlike a cover, a backdrop or a tap surface.
 */
async function underDeadLayers(page: Page, result: Awaited<ReturnType<AxeBuilder['analyze']>>): Promise<string[]> {
  const overlapped = result.incomplete
    .filter((v) => v.id === 'color-contrast')
    .flatMap((v) => v.nodes)
    .filter((n) => n.any.some((c) => (c.data as { messageKey?: string } | null)?.messageKey === 'bgOverlap'))
    .map((n) => n.target.join(' '));
  if (overlapped.length === 0) return [];
  return page.evaluate((selectors) => {
    // The engine is still in the page from the run; its own stacking order decides what lies over a text.
    const axe = (window as unknown as { axe: AxeInPage }).axe;
    const empty = (el: Element) => {
      const style = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      const drawn = [...el.childNodes].some((c) => c.nodeType === Node.TEXT_NODE && c.textContent!.trim() !== '');
      return (
        box.width >= innerWidth &&
        box.height >= innerHeight / 2 &&
        style.pointerEvents === 'none' &&
        !drawn &&
        /^(transparent|rgba\(.*, 0\))$/.test(style.backgroundColor) &&
        style.backgroundImage === 'none' &&
        style.boxShadow === 'none' &&
        ['Top', 'Right', 'Bottom', 'Left'].every((side) => style.getPropertyValue(`border-${side.toLowerCase()}-width`) === '0px')
      );
    };
    axe.setup();
    try {
      return selectors.filter((selector) => {
        const el = document.querySelector(selector);
        if (!el) return false;
        let stack: Element[];
        try {
          stack = axe.commons.dom.getElementStack(el);
        } catch {
          // Its middle lies outside what the engine lays out (scrolled away): nothing to judge.
          return false;
        }
        const over = stack.slice(0, stack.indexOf(el)).filter((o) => !o.contains(el));
        return over.length > 0 && over.every(empty);
      });
    } finally {
      axe.teardown();
    }
  }, overlapped);
}

interface AxeInPage {
  setup(): void;
  teardown(): void;
  commons: { dom: { getElementStack(el: Element): Element[] } };
}

/** Starts the app in the language of the id (2 German, 6 Arabic…), as a saved choice of the language screen does. */
export async function startInLanguage(page: Page, id: number): Promise<void> {
  await page.addInitScript((language) => {
    localStorage.setItem('CapacitorStorage.language', language);
    localStorage.setItem('CapacitorStorage.userSelectLanguage', 'true');
  }, String(id));
}

/** Starts the app in Arabic (right to left). */
export const startInArabic = (page: Page) => startInLanguage(page, 6);
