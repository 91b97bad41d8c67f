// The set-up most tests share: a test platform (fakes and the embedded store), the log lines
// captured, and everything put back afterwards, so no test leaks state into the next.
//
//   const bed = withTestBed();                       // in a describe block or at the top of a file
//   it('...', () => { bed().store ...; expect(bed().logs.has('...')).toBe(true); });

import { afterEach, beforeEach, vi } from 'vitest';
import { resetAccountHooks } from '../backend/authentication/account_hooks';
import { setAccountStore } from '../backend/authentication/account_store';
import { DependencyInjection } from '../backend/common/dependency_injection';
import { captureLogs } from '../lib/my_print_capture';
import type { Clock } from '../platform/clock/clock';
import { LocalDocumentStore } from '../platform/document_store/local_document_store';
import { setPlatform, testPlatform, type Platform } from '../platform/platform';
import { SharedPrefManager } from '../utils/shared_pref_manager';
import { headlessStack, type HeadlessStack } from './headless_page_host';

export interface TestBed {
  readonly platform: Platform;
  readonly clock: Clock;
  readonly store: LocalDocumentStore;
  readonly logs: ReturnType<typeof captureLogs>;
  /** A real navigator on the pages named by the `pages` option, whose screens are unmounted when their page goes. */
  readonly stack: HeadlessStack;
}

export interface TestBedOptions {
  /** The clock of the platform and of its store; the system's by default. */
  clock?: () => Clock;
  /** Adapters that replace the test platform's own (made afresh for each test). */
  platform?: (clock: Clock) => Partial<Platform>;
  /** The route names the bed's navigator starts on, bottom first; "/" by default. */
  pages?: readonly string[];
}

/** Installs a fresh bed now; `tearDownTestBed` puts everything back. */
export function installTestBed(options: TestBedOptions = {}): TestBed {
  const base = testPlatform(options.clock ? { clock: options.clock() } : {});
  const clock = base.clock;
  const store = new LocalDocumentStore({ clock });
  const platform = { ...base, documentStore: store, ...options.platform?.(clock) };
  setPlatform(platform);
  SharedPrefManager.resetForTests();
  return {
    platform,
    clock,
    store: platform.documentStore instanceof LocalDocumentStore ? platform.documentStore : store,
    logs: captureLogs(),
    stack: headlessStack(options.pages ?? ['/']),
  };
}

export function tearDownTestBed(bed: TestBed | null): void {
  bed?.logs.stop();
  bed?.stack.dispose();
  vi.restoreAllMocks();
  resetAccountHooks();
  setAccountStore(null);
  DependencyInjection.resetForTests();
  SharedPrefManager.resetForTests();
  setPlatform(null);
}

/** A fresh bed before each test of the enclosing block, put back after it. */
export function withTestBed(options: TestBedOptions = {}): () => TestBed {
  let bed: TestBed | null = null;
  beforeEach(() => {
    bed = installTestBed(options);
  });
  afterEach(() => {
    tearDownTestBed(bed);
    bed = null;
  });
  return () => {
    if (!bed) throw new Error('The test bed is only there while a test runs.');
    return bed;
  };
}
