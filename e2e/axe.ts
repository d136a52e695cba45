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
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.id}: ${v.nodes
          .map((n) => (scope.detail ? `${n.target.join(' ')} ${n.html.slice(0, 80)} ${n.failureSummary ?? ''}` : n.target.join(' ')))
          .join(', ')}`,
    );
}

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
