// Every test starts with empty in-memory preferences and a fake native host.
import '@testing-library/jest-dom/vitest';
import { beforeEach } from 'vitest';
import { memoryBackend, setPreferenceBackend } from './utils/preferences';
import { installFakeHost } from './platform/fake_host';
import { memorySecureBackend, setSecureBackend } from './account/secure_store';
import { setDefaultLogSink } from './utils/logger';

// Log records are dropped unless TEST_LOGS is set; tests that look at logs install their own sink.
if (!process.env.TEST_LOGS) setDefaultLogSink(() => {});

beforeEach(() => {
  setPreferenceBackend(memoryBackend());
  installFakeHost();
  setSecureBackend(memorySecureBackend());
});
