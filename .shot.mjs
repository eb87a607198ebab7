/*
 * Loads the URL given first, performs the arguments after the second in order as page actions,
 * then saves a screenshot to the second's path and prints the document's direction and language.
 */
import { chromium } from 'playwright-core';
const [,, url, out, ...actions] = process.argv;
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--headless','--disable-gpu','--no-sandbox'] });
const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
page.on('console', (m) => { if (m.type() === 'error') console.log('console:', m.text()); });
await page.goto(url);
await page.waitForTimeout(2500);
for (const a of actions) {
  // `click:Open` loses its six-character prefix and presses the first button whose accessible name
  // contains Open.
  if (a.startsWith('click:')) { await page.getByRole('button', { name: a.slice(6) }).first().click(); await page.waitForTimeout(800); }
  if (a.startsWith('text:')) { await page.getByText(a.slice(5)).first().click(); await page.waitForTimeout(800); }
  if (a === 'esc') { await page.keyboard.press('Escape'); await page.waitForTimeout(500); }
}
await page.screenshot({ path: out });
console.log(await page.evaluate(() => document.documentElement.dir + ' ' + document.documentElement.lang));
await browser.close();
