import { it } from 'vitest';
import { launchBrowser, newPhoneContext, watchConsole } from './browser';
it('probe', async () => {
  const browser = await launchBrowser();
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  const lines = watchConsole(page);
  await page.goto('/');
  await page.waitForTimeout(3000);
  console.log(lines.filter((l) => !l.includes('MapsRepository')).join('\n').slice(0, 6000));
  await browser.close();
});
