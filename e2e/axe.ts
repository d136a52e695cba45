import assert from 'node:assert/strict';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';

export interface AxeScope {
  /** Only this part of the page (a CSS selector). */
  include?: string;
  /** Rules left out for this check. */
  disable?: string[];
  /** Adds each node's markup and axe's summary to the findings. */
  detail?: boolean;
}

/** The serious and critical accessibility findings on the page, one line each. */
export async function seriousViolations(page: Page, scope: AxeScope = {}): Promise<string[]> {
  let builder = new AxeBuilder({ page });
  if (scope.include) builder = builder.include(scope.include);
  if (scope.disable?.length) builder = builder.disableRules(scope.disable);
  const result = await builder.analyze();
  const idLike = (await idLikeNames(page, scope.include)).map((n) => `id-like-name: ${n}`);
  return idLike.concat(result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.id}: ${v.nodes
          .map((n) => (scope.detail ? `${n.target.join(' ')} ${n.html.slice(0, 80)} ${n.failureSummary ?? ''}` : n.target.join(' ')))
          .join(', ')}`,
    ));
}

/**
 * Accessible names that are ids rather than words (lower case with an underscore, such as a text key or an
 * offering type): what a screen reader would spell out letter by letter.
 */
export async function idLikeNames(page: Page, include?: string): Promise<string[]> {
  const names = await page.evaluate((root) => {
    const scope = root ? document.querySelector(root) : document.body;
    if (!scope) return [];
    const named = scope.querySelectorAll('[aria-label], [title], button, a[href], img[alt], [role="button"], [role="tab"], [role="menuitem"], [role="img"]');
    const found = new Set<string>();
    for (const el of named) {
      if (el.getClientRects().length === 0 || el.closest('[aria-hidden="true"]')) continue;
      const labelledBy = el.getAttribute('aria-labelledby');
      const byRef = labelledBy ? labelledBy.split(/\s+/).map((id) => document.getElementById(id)?.textContent ?? '').join(' ') : null;
      const name = (el.getAttribute('aria-label') ?? byRef ?? (el instanceof HTMLImageElement ? el.alt : null) ?? el.textContent ?? el.getAttribute('title') ?? '').trim();
      if (/^[a-z][a-z0-9]*(_[a-z0-9]+)+$/.test(name)) found.add(name);
    }
    return [...found];
  }, include ?? null);
  return names.filter((n) => !SHOWN_AS_WRITTEN.has(n));
}

/** Data values a screen shows as they are written: the asset categories of the administration console. */
const SHOWN_AS_WRITTEN = new Set(['grab_hintergrund', 'grab_hintergrund_video', 'messenger_hintergrund', 'trost_emoji']);

/** Fails the road when the page has a serious or critical accessibility finding. */
export async function noSeriousViolations(page: Page, what = 'accessibility', scope: AxeScope = {}): Promise<void> {
  assert.deepEqual(await seriousViolations(page, scope), [], what);
}

/** Lets the screen settle, keeps a screenshot under `name` and fails the road on a serious finding there. */
export async function checked(phone: { page: Page; screenshot: (name: string) => Promise<void> }, name: string): Promise<void> {
  await phone.page.waitForTimeout(400);
  await phone.screenshot(name);
  await noSeriousViolations(phone.page, name, { detail: true });
}
