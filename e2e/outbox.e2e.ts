import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newPhoneContext, screenshot, watchConsole } from './browser';

// What the local authentication service keeps after a sign-up that sent its verification mail.
// The sign-up screen comes with its own work; until then the test puts the records in place itself.
async function seedSignUp(page: Page, baseUrl: string): Promise<{ uid: string }> {
  const uid = 'e2eOutboxUser0000000000000a';
  const oobCode = 'e2e-verify-code';
  const now = Date.now();
  await page.evaluate(
    async ({ uid, oobCode, now, link }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('kerbloom-local-auth', 1);
        request.onupgradeneeded = () => {
          for (const table of ['accounts', 'mails', 'meta']) {
            if (!request.result.objectStoreNames.contains(table)) request.result.createObjectStore(table);
          }
        };
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction(['accounts', 'mails'], 'readwrite');
        tx.objectStore('accounts').put(
          { uid, email: 'new.driver@example.com', displayName: null, emailVerified: false, password: null, googleSub: null, createdAt: now },
          uid,
        );
        const mail = {
          id: `${String(now).padStart(15, '0')}-e2e00001`,
          kind: 'verifyEmail',
          to: 'new.driver@example.com',
          uid,
          language: 'en',
          subject: 'Verify your email for Kerbloom',
          oobCode,
          link,
          continueUrl: null,
          createdAt: now,
          expiresAt: now + 3 * 24 * 60 * 60 * 1000,
          usedAt: null,
        };
        tx.objectStore('mails').put(mail, mail.id);
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    },
    { uid, oobCode, now, link: `${baseUrl}/outbox.html?mode=verifyEmail&oobCode=${oobCode}&lang=en` },
  );
  return { uid };
}

async function isVerified(page: Page, uid: string): Promise<boolean> {
  return page.evaluate(async (uid) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('kerbloom-local-auth', 1);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const account = await new Promise<{ emailVerified: boolean } | undefined>((resolve, reject) => {
      const request = db.transaction('accounts').objectStore('accounts').get(uid);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    db.close();
    return account?.emailVerified ?? false;
  }, uid);
}

describe('outbox page', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('lists the verification mail and verifies the address when its link is opened', async () => {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    const console = watchConsole(page);
    await page.goto('/outbox.html');
    await expect.poll(() => page.getByText('Kerbloom outbox').isVisible()).toBe(true);
    const baseUrl = new URL(page.url()).origin;
    const { uid } = await seedSignUp(page, baseUrl);

    await page.reload();
    await expect.poll(() => page.getByText('Verify your email for Kerbloom').isVisible()).toBe(true);
    expect(await page.getByText('To new.driver@example.com', { exact: false }).isVisible()).toBe(true);
    await screenshot(page, 'outbox_list');

    await page.getByRole('link', { name: 'Verify email address' }).click();
    await expect.poll(() => page.getByText('Your email has been verified').isVisible(), { timeout: 10_000 }).toBe(true);
    await screenshot(page, 'outbox_verified');
    expect(await isVerified(page, uid)).toBe(true);

    await page.getByRole('link', { name: 'All mails' }).click();
    await expect.poll(() => page.getByText('Link used').isVisible()).toBe(true);
    expect(console.filter((line) => line.startsWith('[pageerror]'))).toEqual([]);
    await context.close();
  });
});
