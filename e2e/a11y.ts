import { expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { animationsDone } from './settle';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** What a finding says, in a line a failed test can show. */
interface Finding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

// The speech bubble's white text on its translucent grey fill is the design's own; its contrast is
// the one finding a screen may keep.
const ACCEPTED = [{ rule: 'color-contrast', within: '[data-testid="concierge-bubble"]' }];

/**
 * Scans the page, once its animations have run out, with axe-core and fails on any critical or
 * serious finding.
 * `exclude` leaves out parts of the page that another test scans (CSS selectors).
 */
export async function scanA11y(page: Page, options: { exclude?: string[] } = {}): Promise<void> {
  await animationsDone(page);
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  const findings = await page.evaluate(
    async ({ exclude, accepted }) => {
      type Node = { target: unknown[]; element?: Element };
      type Result = { id: string; impact?: string | null; help: string; nodes: Node[] };
      const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<{ violations: Result[] }> } }).axe;
      const context = exclude.length > 0 ? { include: [document], exclude: exclude.map((s) => [s]) } : document;
      const { violations } = await axe.run(context, { resultTypes: ['violations'], elementRef: true });
      return violations
        .filter((v) => v.impact === 'critical' || v.impact === 'serious')
        .map((v) => {
          const nodes = v.nodes.filter((n) => !accepted.some((a) => a.rule === v.id && n.element?.closest(a.within)));
          return { rule: v.id, impact: v.impact ?? '', help: v.help, targets: nodes.map((n) => n.target.join(' ')) };
        })
        .filter((f) => f.targets.length > 0);
    },
    { exclude: options.exclude ?? [], accepted: ACCEPTED },
  );
  expect(findings, describe(findings)).toEqual([]);
}

function describe(findings: Finding[]): string {
  return findings.map((f) => `${f.impact} ${f.rule}: ${f.help} (${f.targets.join(', ')})`).join('\n');
}
