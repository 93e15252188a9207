// Time to the first interactive screen in headless Chromium: from navigation start until the
// screen's target element is inside the viewport and is what a tap at its centre would reach
// (document.elementFromPoint), checked on every animation frame by a script that runs before the
// page's own.

/** Runs in the page before its scripts; sets window.__benchFirstScreen to performance.now(). */
function probe(target) {
  const find = () => {
    if (target.testId) return document.querySelector(`[data-testid="${target.testId}"]`);
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.data.includes(target.text)) return node.parentElement;
    }
    return null;
  };
  const reachable = (el) => {
    const box = el.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (box.width <= 0 || box.height <= 0 || x < 0 || y < 0 || x > innerWidth || y > innerHeight)
      return false;
    const top = document.elementFromPoint(x, y);
    return top !== null && el.contains(top);
  };
  const check = () => {
    const el = document.body && find();
    if (el && reachable(el)) window.__benchFirstScreen = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** Milliseconds from navigation start to the first interactive screen, at `rate`× CPU throttling. */
export async function firstScreenMillis(browser, { origin, target }, rate) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.addInitScript(probe, target);
    await page.goto(origin + '/', { waitUntil: 'commit' });
    const handle = await page.waitForFunction(() => window.__benchFirstScreen, null, {
      polling: 100,
      timeout: 120_000,
    });
    return await handle.jsonValue();
  } finally {
    await context.close();
  }
}

export function describeTarget(target) {
  return target.testId ? `[data-testid="${target.testId}"]` : `the text "${target.text}"`;
}
