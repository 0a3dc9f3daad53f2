import AxeBuilder from '@axe-core/playwright';
import type {Result} from 'axe-core';
import {expect, type Page} from '@playwright/test';

interface ColourException {
  rule: 'color-contrast';
  foreground: string;
  background: string;
  why: string;
}

/**
 * The only results the app accepts from axe: colour pairs that the product's fixed design
 * prescribes and that fall short of the contrast rule. Nothing else is let through, and no rule
 * is turned off.
 */
const DESIGN_EXCEPTIONS: readonly ColourException[] = [
  {
    rule: 'color-contrast',
    foreground: '#2196f3',
    background: '#ffffff',
    why: "the consent text draws its two links in the design's blue on the white dialog (3.1:1)",
  },
  {
    rule: 'color-contrast',
    foreground: '#ffffff',
    background: '#2196f3',
    why: 'the agree button is the same blue, filled, with a white label (3.1:1)',
  },
  {
    rule: 'color-contrast',
    foreground: '#ffffff',
    background: '#f44336',
    why: 'the error toast is white 12 px text on material red, both fixed by the design (3.7:1)',
  },
];

/**
 * The one document the run leaves out: when a load fails, the web view's frame holds Chromium's
 * own error page under the app's failure screen. That page is the browser's, not the app's or
 * the site's.
 */
const BROWSER_ERROR_PAGE = 'chrome-error://';

/** Whether one element's failure is a pair that the design prescribes. */
function prescribed(rule: string, data: unknown): boolean {
  const colours = data as {fgColor?: string; bgColor?: string} | null;
  return DESIGN_EXCEPTIONS.some(
    entry => entry.rule === rule && entry.foreground === colours?.fgColor && entry.background === colours?.bgColor,
  );
}

/** Every element axe finds at fault, minus the design's own colour pairs. */
function remaining(violations: Result[]): {rule: string; target: unknown; summary?: string}[] {
  return violations.flatMap(violation =>
    violation.nodes
      .filter(node => !node.any.some(check => prescribed(violation.id, check.data)))
      .map(node => ({rule: violation.id, target: node.target, summary: node.failureSummary})),
  );
}

/**
 * Runs axe over the app's own frame, the web view's page inside it included; `scope` '.phone'
 * takes the whole phone, with its bars, keyboard and system sheets.
 */
export async function expectAccessible(page: Page, scope: '#app' | '.phone' = '#app'): Promise<void> {
  const builder = new AxeBuilder({page}).include(scope);
  if (page.frames().some(frame => frame.url().startsWith(BROWSER_ERROR_PAGE))) {
    builder.exclude(['#app', 'iframe']);
  }
  const results = await builder.analyze();
  expect(remaining(results.violations)).toEqual([]);
}
