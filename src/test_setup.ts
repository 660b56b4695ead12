// Every test starts with empty in-memory preferences, a fake native host and a fresh recorder of
// what the app tells the user (forwarded to the real overlays where there is a DOM).
import '@testing-library/jest-dom/vitest';
import { beforeEach, vi } from 'vitest';
import { memoryBackend, setPreferenceBackend } from './utils/preferences';
import { installFakeHost } from './platform/fake_host';
import { memorySecureBackend, setSecureBackend } from './account/secure_store';
import { setDefaultLogSink } from './utils/logger';
import type { UiFeedback } from './common/ui_feedback';
import { installFakeUiFeedback } from './test_support/fake_ui_feedback';

// vi.waitFor gives up after one second unless told otherwise: a limit for a wait that is stuck, far
// too short on a busy machine. A wait without a limit of its own gets ten seconds.
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options = {}) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: 10_000, ...options },
  )) as typeof waitFor;

// Log records are dropped unless TEST_LOGS is set; tests that look at logs install their own sink.
if (!process.env.TEST_LOGS) setDefaultLogSink(() => {});

const overlays: UiFeedback | undefined =
  typeof document === 'undefined'
    ? undefined
    : (await import('./widget/ui_feedback_overlays')).uiFeedbackOverlays;

// Where there is a DOM, antd-mobile's toasts, dialogs and sheets draw as they do in the app.
if (overlays) (await import('./test_support/antd_overlays')).renderAntdOverlays();

// Views wait for what comes later (a page's code loads on first use); on a busy machine that takes
// far longer than the second Testing Library waits by default.
if (overlays) (await import('@testing-library/react')).configure({ asyncUtilTimeout: 10_000 });

installFakeUiFeedback(overlays);

beforeEach(() => {
  setPreferenceBackend(memoryBackend());
  installFakeHost();
  setSecureBackend(memorySecureBackend());
  installFakeUiFeedback(overlays);
});
