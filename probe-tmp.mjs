/*
 * Prints what the Tab key reaches on the schedule page of an app already answering on port 8306,
 * then the text of its first 35 rows for comparison.
 */
import { chromium } from '@playwright/test';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
await page.goto('http://127.0.0.1:8306/schedule');
await page.locator('app-schedule-row').first().waitFor(); await page.waitForTimeout(2000);
await page.locator('app-schedule-row button').first().focus();
const names=[];
// Outside a shadow root only its host counts as focused, so the loop descends to the innermost
// focused element before reading its label.
for (let i=0;i<60;i++){ names.push(await page.evaluate(() => { let a=document.activeElement; while(a?.shadowRoot?.activeElement) a=a.shadowRoot.activeElement; return (a.getAttribute('aria-label')||a.textContent||'').trim().slice(0,50); })); await page.keyboard.press('Tab'); }
console.log(names.join('\n'));
const all = await page.locator('app-schedule-row').evaluateAll(els => els.map(e => e.textContent.trim().split('\n')[0].trim().slice(0,50)));
console.log('---', all.slice(0,35).join(' | '));
await browser.close();
