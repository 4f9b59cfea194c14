// Runs axe-core (WCAG 2.1 AA) in a page once the top page has settled, and reports the serious
// and critical findings as readable lines.
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

const require = createRequire(import.meta.url);
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

interface AxeNode {
  target: string[];
  failureSummary?: string;
}
interface AxeViolation {
  id: string;
  impact?: string | null;
  nodes: AxeNode[];
}
declare global {
  interface Window {
    axe?: { run(context: Document, options: object): Promise<{ violations: AxeViolation[] }> };
  }
}

/** Waits until the splash is gone, nothing spins on the top page or sheet, and no animation runs. */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const hosts = document.querySelectorAll('[data-route]');
      const top = hosts[hosts.length - 1];
      if (!top || document.querySelector('[data-testid="splash"]')) return false;
      const scope = document.querySelector('.MuiModal-root:last-of-type') ?? top;
      const spinning = [...scope.querySelectorAll('[role="progressbar"]')].some((e) =>
        e.checkVisibility(),
      );
      const running = document
        .getAnimations()
        .some(
          (a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity,
        );
      return !spinning && !running && (top.textContent ?? '').trim() !== '';
    },
    undefined,
    { timeout: 45_000, polling: 200 },
  );
}

async function axeViolations(page: Page, runOnly: object): Promise<AxeViolation[]> {
  if (!(await page.evaluate(() => window.axe !== undefined)))
    await page.addScriptTag({ content: axeSource });
  return page.evaluate(
    async (only) =>
      (await window.axe!.run(document, { runOnly: only, resultTypes: ['violations'] })).violations,
    runOnly,
  );
}

function lines(violations: AxeViolation[], where: string): string[] {
  return violations.flatMap((v) =>
    v.nodes.map(
      (n) =>
        `${where}: ${v.id} at ${n.target.join(' ')}: ${(n.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 300)}`,
    ),
  );
}

/** The serious and critical WCAG 2.1 A/AA violations on what is shown now. */
export async function seriousViolations(page: Page, where: string): Promise<string[]> {
  await settle(page);
  const violations = await axeViolations(page, {
    type: 'tag',
    values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'],
  });
  return lines(
    violations.filter((v) => v.impact === 'serious' || v.impact === 'critical'),
    where,
  );
}

/** Dialogs without an accessible name (axe's aria-dialog-name, which no WCAG tag selects). */
export async function namelessDialogs(page: Page, where: string): Promise<string[]> {
  return lines(await axeViolations(page, { type: 'rule', values: ['aria-dialog-name'] }), where);
}
