/*
 * Follows CommonCachedNetworkImage from placeholder to picture or error, with a real memory image
 * cache over a fake download. Each test starts with a fresh cache, clock and log; it may replace
 * the download's answer, renders, then calls settle before looking at the result. Decoding is
 * played by firing load or error on the img by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { setPlatform, testPlatform } from '../platform/platform';
import { FakeClock, flushMicrotasks } from '../platform/clock/fake_clock';
import { createMemoryImageCache } from '../platform/image_cache/default_image_cache';
import { ImageLoadError } from '../platform/image_cache/image_cache';
import { CommonCachedNetworkImage } from './common_cached_network_image';

/**
 * Addresses in the order the cache asked for them, repeats included, so the length tells how often
 * a download ran.
 */
let fetched: string[];
let answer: (url: string) => Promise<Blob>;

beforeEach(() => {
  fetched = [];
  answer = async () => new Blob(['png'], { type: 'image/png' });
  const clock = new FakeClock();
  setPlatform(
    testPlatform({
      clock,
      imageCache: createMemoryImageCache(clock, (url) => {
        fetched.push(url);
        // Looks up answer at call time, so a test can replace it after the cache has been built,
        // as long as it does so before rendering.
        return answer(url);
      }),
    }),
  );
  let next = 0;
  // jsdom has no object addresses for blobs.
  URL.createObjectURL = vi.fn(() => `blob:test/${next++}`);
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => setPlatform(null));

/**
 * Lets pending promises finish inside act, so the state changes they cause are rendered before the
 * next check.
 */
const settle = () => act(async () => flushMicrotasks());
const boxes = () => [...document.querySelectorAll<HTMLElement>('[data-cached-image]')];

describe('CommonCachedNetworkImage', () => {
  it('shows the placeholder while loading, then the picture once it has decoded', async () => {
    render(<CommonCachedNetworkImage imageUrl="https://x/a.png" height={120} width={80} />);
    expect(boxes()[0].dataset.state).toBe('loading');
    expect(document.querySelector('[data-placeholder]')).toBeInTheDocument();
    await settle();
    const img = document.querySelector('img')!;
    expect(img.getAttribute('src')).toMatch(/^blob:test\//);
    fireEvent.load(img);
    expect(boxes()[0].dataset.state).toBe('loaded');
    expect(boxes()[0]).toHaveStyle({ width: '80px', height: '120px' });
    expect(img).toHaveStyle({ objectFit: 'cover' });
  });

  it('downloads an address shown twice once', async () => {
    render(
      <>
        <CommonCachedNetworkImage imageUrl="https://x/a.png" />
        <CommonCachedNetworkImage imageUrl="https://x/a.png" />
      </>,
    );
    await settle();
    expect(fetched).toEqual(['https://x/a.png']);
    expect(document.querySelectorAll('img')).toHaveLength(2);
  });

  it.each([
    ['an empty address', '', null],
    ['an unreachable server', 'https://x/missing.png', new ImageLoadError('http-status', 'The picture’s server answered 404')],
    ['an address that is no web address', 'ftp://x/a.png', new ImageLoadError('bad-address', 'The picture address is not a web address')],
  ])('shows the error picture for %s', async (_what, url, failure) => {
    // The empty address has no failure, so answer would still deliver a blob; its error state
    // cannot come from a rejected download.
    if (failure) answer = async () => Promise.reject(failure);
    render(<CommonCachedNetworkImage imageUrl={url} />);
    await settle();
    expect(boxes()[0].dataset.state).toBe('error');
    expect(document.querySelector('[data-error-picture]')).toBeInTheDocument();
    expect(document.querySelector('img')).toBeNull();
  });

  it('shows the error picture for bytes that do not decode, and forgets them', async () => {
    render(<CommonCachedNetworkImage imageUrl="https://x/a.png" />);
    await settle();
    fireEvent.error(document.querySelector('img')!);
    await settle();
    expect(boxes()[0].dataset.state).toBe('error');
    // The first picture stays mounted beside this second one. A second entry in fetched shows that
    // the undecodable bytes were not served again from the cache.
    render(<CommonCachedNetworkImage imageUrl="https://x/a.png" />);
    await settle();
    expect(fetched).toEqual(['https://x/a.png', 'https://x/a.png']);
  });

  it('lets the browser show a picture whose bytes the page may not read', async () => {
    // Unlike the http-status and bad-address failures above, a network failure leads to an img
    // that points at the original address instead of a blob.
    answer = async () => Promise.reject(new ImageLoadError('network', 'blocked by the server'));
    render(<CommonCachedNetworkImage imageUrl="https://other.site/a.png" />);
    await settle();
    expect(document.querySelector('img')!.getAttribute('src')).toBe('https://other.site/a.png');
  });
});
