import type { Page } from 'playwright-core';

/**
 * The font family of every visible text run on the page: each element with a text node of its own
 * (inputs by their value or placeholder), less the icon font.
 */
export async function textFamilies(page: Page): Promise<{ text: string; family: string }[]> {
  return page.evaluate(() => {
    const out: { text: string; family: string }[] = [];
    const visible = (el: Element) => {
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.opacity !== '0';
    };
    for (const el of Array.from(document.body.querySelectorAll('*'))) {
      if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) {
        const text = el.value || el.placeholder;
        if (text && visible(el)) out.push({ text, family: getComputedStyle(el).fontFamily });
        continue;
      }
      const own = Array.from(el.childNodes)
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .trim();
      if (!own || !visible(el) || el.closest('script, style, noscript')) continue;
      out.push({ text: own, family: getComputedStyle(el).fontFamily });
    }
    return out.filter((r) => !r.family.includes('custom-icons'));
  });
}

/** Waits for `testID`, then expects every visible text run on the page in the brand family. */
export async function expectBrandFamily(page: Page, testID: string): Promise<void> {
  await page.getByTestId(testID).waitFor();
  const runs = await textFamilies(page);
  expect(runs.length).toBeGreaterThan(0);
  expect(runs.filter((r) => !/^"?sofia-pro/.test(r.family))).toEqual([]);
}
