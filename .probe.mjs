/*
 * Opens the page served on local port 8731 at phone size, taps two Arabic texts in turn, then
 * prints how each element inside the back button is drawn.
 */
import { chromium } from 'playwright-core';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
const p = await b.newPage({ viewport: { width: 390, height: 844 } });
await p.goto('http://127.0.0.1:8731/');
await p.waitForTimeout(2000);
await p.getByText('حسنًا').click(); await p.waitForTimeout(300);
await p.getByText('الأسواق القديمة').first().click(); await p.waitForTimeout(1000);
// `?.` covers an element without text, where `codePointAt(0)` is undefined; a ← would print as
// 2190.
console.log(await p.evaluate(() => { const b = document.querySelector('[aria-label="رجوع"]'); const t = b.querySelector('div,span'); const all=[...b.querySelectorAll('*')]; return all.map(e => [e.tagName, getComputedStyle(e).transform, e.textContent.codePointAt(0)?.toString(16), getComputedStyle(e).direction]); }));
await b.close();
