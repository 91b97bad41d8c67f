/*
 * Drives the document store page in a real browser to check two things: what survives a reload,
 * and whether a write in one tab reaches a listener in another. Both tests share one browser, but
 * each opens its own phone context, so neither sees the other's documents. The store is reached
 * through window.__kerbloom inside page.evaluate, which hands back plain serialisable values.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newPhoneContext, screenshot, watchConsole } from './browser';

const PAGE = '/dev/document_store.html';

async function openStore(page: Page): Promise<void> {
  await page.goto(PAGE);
  // The load event says nothing about the store, so the status text is polled before callers
  // dereference the hook.
  await expect.poll(() => page.locator('#status').textContent()).toBe('ready');
}

describe('local document store in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('still holds a written document after a reload, and nothing of a failed batch', async () => {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    const consoleLines = watchConsole(page);
    await openStore(page);
    await page.evaluate(async () => {
      const store = window.__kerbloom!.documentStore!;
      await store.doc('e2e/kept').set({ text: 'written before the reload', n: 42, nested: { list: [1, 'two'] } });
      // The set is valid, but e2e/missing was never written, so its update makes the commit
      // reject. The catch lets evaluate finish, and the check after the reload shows that the set
      // was not kept by itself.
      await store
        .batch()
        .set(store.doc('e2e/half'), { v: 1 })
        .update(store.doc('e2e/missing'), { v: 1 })
        .commit()
        .catch(() => undefined);
    });
    await page.reload();
    await openStore(page);
    const after = await page.evaluate(async () => {
      const store = window.__kerbloom!.documentStore!;
      return { kept: (await store.doc('e2e/kept').get()).data(), half: (await store.doc('e2e/half').get()).exists() };
    });
    expect(after, consoleLines.join('\n')).toEqual({ kept: { text: 'written before the reload', n: 42, nested: { list: [1, 'two'] } }, half: false });
    await screenshot(page, 'document_store_after_reload');
    await context.close();
  });

  it('shows another tab a change live', async () => {
    const context = await newPhoneContext(browser);
    const [writer, reader] = [await context.newPage(), await context.newPage()];
    await openStore(writer);
    await openStore(reader);
    await reader.evaluate(() => {
      const seen: number[] = [];
      // The listener outlives this evaluate call, so its array hangs on window for later calls to
      // read.
      (window as unknown as { seen: number[] }).seen = seen;
      window.__kerbloom!.documentStore!.collection('e2e_live').where('live', '==', true).onSnapshot((s) => seen.push(s.size));
    });
    // The first snapshot must arrive before the write. Otherwise the new document could already be
    // part of it, and nothing would show a live change.
    await expect.poll(() => reader.evaluate(() => (window as unknown as { seen: number[] }).seen.length)).toBe(1);
    await writer.evaluate(() => window.__kerbloom!.documentStore!.doc('e2e_live/a').set({ live: true }));
    await expect.poll(() => reader.evaluate(() => (window as unknown as { seen: number[] }).seen.at(-1))).toBe(1);
    await context.close();
  });
});
