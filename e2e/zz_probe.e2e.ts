/*
 * Signs up an account in a phone browser context, stores the first-run and login flags in
 * localStorage, reloads, and prints the last 45 console lines that pass the filters. It asserts
 * nothing, so it fails when a step throws or times out.
 */
import { it } from 'vitest';
import { launchBrowser, newPhoneContext, watchConsole } from './browser';
it('probe', async () => {
  const browser = await launchBrowser();
  const context = await newPhoneContext(browser, { geolocation: { latitude: 22.3072, longitude: 73.1812 } });
  const page = await context.newPage();
  const lines = watchConsole(page);
  await page.goto('/');
  await page.waitForTimeout(1500);
  const uid = await page.evaluate(async () => (await (window as any).__kerbloom.auth.createUserWithEmailAndPassword('d@example.com', 'a-long-passphrase-1')).user.uid);
  await page.evaluate((u) => { for (const [k, v] of Object.entries({ isfirst: false, hasCompletedLocaleSelection: true, isLogin: true, userId: u })) localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v)); }, uid);
  // Emptied in place, so lines from before the reload are not printed.
  lines.length = 0;
  await page.reload();
  await page.waitForTimeout(3000);
  console.log(lines.filter((l) => !l.includes('Database') && !l.includes('futures') && !l.includes('response:') && !l.includes('dataToSet') && !l.includes('isDataExist') && !l.includes('isCreated')).slice(-45).join('\n'));
  await browser.close();
});
