import lighthouse from 'lighthouse';
import { launch } from 'chrome-launcher';

/** What one Lighthouse run reports of a page's loading. */
export interface LighthouseFigures {
  /** The performance category's score, 0 to 100. */
  readonly score: number;
  readonly fcpMs: number;
  readonly lcpMs: number;
  readonly tbtMs: number;
}

/**
 * One Lighthouse run of the performance category with its default mobile settings (a
 * mid-range phone's screen, simulated slow 4G and a CPU slowed 4×), in a fresh headless
 * Chromium and a fresh profile, so nothing is cached from an earlier load.
 */
export async function lighthouseFigures(
  url: string,
  chromePath: string,
): Promise<LighthouseFigures> {
  const chrome = await launch({
    chromePath,
    // Without the sandbox, as Playwright starts it: the machine runs the benchmarks as root.
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--no-first-run',
      '--disable-background-networking',
    ],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const lhr = result?.lhr;
    if (!lhr) throw new Error(`Lighthouse gave no report for ${url}`);
    const audit = (id: string): number => lhr.audits[id]?.numericValue ?? Number.NaN;
    return {
      score: Math.round((lhr.categories['performance']?.score ?? Number.NaN) * 100),
      fcpMs: audit('first-contentful-paint'),
      lcpMs: audit('largest-contentful-paint'),
      tbtMs: audit('total-blocking-time'),
    };
  } finally {
    chrome.kill();
  }
}
