import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';

afterEach(() => cleanup());
import { installTestAdapters } from '../platform/platform';
import { createLocalPlatform } from '../platform/local_backend';
import { createTestPlatform } from '../platform/test_platform';

// Tests run on the local adapters without the start-up's loading of them.
installTestAdapters({ createDefault: createLocalPlatform, createTestPlatform });
