import axe from 'axe-core';
import type { Page } from 'playwright-core';

export interface Finding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/**
 * Runs the axe-core scan on what the page shows now and returns its serious and critical
 * findings. The scanner's source is evaluated in the page, so no script tag or network is needed.
 */
export async function seriousFindings(page: Page): Promise<Finding[]> {
  // Plain strings: the test transform must not rewrite what runs in the page.
  const loaded = await page.evaluate('"axe" in window');
  if (!loaded) await page.evaluate(`(() => { ${axe.source}\n })()`);
  const violations = (await page.evaluate(`window.axe
    .run(document, { resultTypes: ['violations'] })
    .then((result) => result.violations.map((v) => ({
      rule: v.id,
      impact: v.impact || '',
      help: v.help,
      targets: v.nodes.map((node) => node.target.join(' ')),
    })))`)) as Finding[];
  return violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
}
