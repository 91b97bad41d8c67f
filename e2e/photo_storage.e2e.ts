/*
 * Uploads two small one-colour pictures through the two storage ports of the local backend and
 * checks that both can be shown again, before and after a page reload. uploadPicture returns a
 * stored address, and showPicture turns such an address into an image and reads back its size and
 * centre colour. The addresses are the only thing carried across the reload, so the second round
 * of checks depends on what the browser kept. Red goes through fileStorage and blue through
 * mediaHost, which makes a mix-up of the two visible.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newPhoneContext, screenshot, topPage, watchConsole } from './browser';

// The local backend's hook (window.__kerbloom) gives the page's storage ports and the resolver
// that image components use to show a stored address.

/** Draws a 40 x 30 picture of one colour and uploads it through the given port; answers the address. */
async function uploadPicture(page: Page, port: 'fileStorage' | 'mediaHost', colour: string): Promise<string> {
  await page.waitForFunction(() => Boolean((window as any).__kerbloom?.fileStorage));
  return page.evaluate(
    async ({ port, colour }) => {
      const canvas = document.createElement('canvas');
      canvas.width = 40;
      canvas.height = 30;
      const g = canvas.getContext('2d')!;
      g.fillStyle = colour;
      g.fillRect(0, 0, 40, 30);
      // toBlob reports through a callback, hence the promise around it. PNG is lossless, so the
      // exact colour can be compared later.
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
      const bytes = new Uint8Array(await blob.arrayBuffer());
      const hook = (window as any).__kerbloom;
      if (port === 'fileStorage') {
        // The space in the file name is part of the check: the address has to come back with
        // my%20photo.png.
        const stored = await hook.fileStorage.uploadBytes('spots/e2e-user/my photo.png', bytes, { contentType: 'image/png' });
        return hook.fileStorage.publicAddress(stored) as string;
      }
      const result = await hook.mediaHost.uploadImage({ bytes, folder: 'users/e2e-user/profile_image', fileName: String(Date.now()) });
      // This port reports a failure in its result; throwing makes the evaluate call reject, and
      // the test fails with that message.
      if (!result.success) throw new Error(result.error);
      return result.address as string;
    },
    { port, colour },
  );
}

/** Shows the stored address in a plain <img>, as image components do; answers its size and centre colour. */
async function showPicture(page: Page, address: string, top: number): Promise<{ width: number; height: number; rgb: number[] }> {
  // Needed again after a reload, which gives the page a new window on which the hook has to be set
  // anew.
  await page.waitForFunction(() => Boolean((window as any).__kerbloom?.resolveImageAddress));
  return page.evaluate(
    async ({ address, top }) => {
      const src = await (window as any).__kerbloom.resolveImageAddress(address);
      if (!src) throw new Error(`nothing stored at ${address}`);
      const img = document.createElement('img');
      // With its borders a picture is at most 124 px high, so one placed at top 120 ends by 244
      // and does not cover the next one at 300.
      img.style.cssText = `position:fixed;left:20px;top:${top}px;width:160px;height:120px;z-index:10;border:2px solid white`;
      img.alt = address;
      document.body.appendChild(img);
      await new Promise<void>((resolve, reject) => {
        // Both handlers are in place before src is set, so neither outcome can be missed.
        img.onload = () => resolve();
        img.onerror = () => reject(new Error(`the picture at ${address} did not load`));
        img.src = src;
      });
      const canvas = document.createElement('canvas');
      // The natural size is that of the stored picture, 40 x 30, and not the 160 x 120 it is
      // styled to.
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const g = canvas.getContext('2d')!;
      g.drawImage(img, 0, 0);
      // Pixel (20, 15) is the centre of a 40 x 30 picture. The fourth value, alpha, is left out.
      const [r, gr, b] = g.getImageData(20, 15, 1, 1).data;
      return { width: img.naturalWidth, height: img.naturalHeight, rgb: [r, gr, b] };
    },
    { address, top },
  );
}

describe('photo storage on the local backend', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('shows an uploaded spot photo and a profile photo, and still shows them after a reload', async () => {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    const console = watchConsole(page);
    try {
      await page.goto('/');
      const spotPhoto = await uploadPicture(page, 'fileStorage', '#ff0000');
      const profilePhoto = await uploadPicture(page, 'mediaHost', '#0000ff');
      expect(spotPhoto).toBe('local-file://kerbloom-local/spots/e2e-user/my%20photo.png');
      // The version digits and the 32 hex characters differ between runs, so only their shape is
      // checked.
      expect(profilePhoto).toMatch(/^local-media:\/\/kerbloom-local\/image\/upload\/v\d+\/users\/e2e-user\/profile_image\/[0-9a-f]{32}\.png$/);

      const red = { width: 40, height: 30, rgb: [255, 0, 0] };
      const blue = { width: 40, height: 30, rgb: [0, 0, 255] };
      expect(await showPicture(page, spotPhoto, 120)).toEqual(red);
      expect(await showPicture(page, profilePhoto, 300)).toEqual(blue);
      await screenshot(page, 'photo_storage_uploaded');

      // A reload while the start-up still moves from the splash to the first screen (its own history
      // step back) would be aborted: let it arrive first.
      await topPage(page, '/select-country-language').waitFor();
      // Comparing with !== true also lets a null history state, or one without the flag, count as
      // settled.
      await page.waitForFunction(() => (history.state as { kerbloomBackGuard?: boolean } | null)?.kerbloomBackGuard !== true);
      await page.reload();
      // The reload removed the img elements added earlier, so this resolves and loads the address
      // from scratch.
      expect(await showPicture(page, spotPhoto, 120)).toEqual(red);
      expect(await showPicture(page, profilePhoto, 300)).toEqual(blue);
      await screenshot(page, 'photo_storage_after_reload');
    } catch (error) {
      // Here console is the list of lines collected from the page, not the global object; they are
      // added to the error because the cause of a failure may show only there.
      throw new Error(`${String(error)}\n${console.join('\n')}`);
    } finally {
      await context.close();
    }
  });
});
