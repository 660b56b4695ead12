// How code without a view tells the user something: toasts, the loading overlay, a yes/no question,
// an action sheet and a dialog of the app's own drawing. Models, network modules and records call this
// port, and views too: every overlay goes through it, so the back key closes the overlay on top before
// the page below. The entry installs the real overlays (widget/ui_feedback_overlays), tests a
// recording fake.
import type { ComponentType, ReactNode } from 'react';
import { Logger } from '../utils/logger';

export interface ConfirmRequest {
  title: string;
  content?: string;
  // Drawn in place of `content`, for a body with a layout of its own (a summary, a checkbox).
  body?: ReactNode;
  confirmText?: string;
  cancelText?: string;
  // Only the positive action (a notice to acknowledge).
  single?: boolean;
  // A tap outside closes the dialog without an answer.
  barrierDismissible?: boolean;
}

export interface SheetAction {
  key: string;
  text: string;
  danger?: boolean;
}

export interface SheetRequest {
  actions: readonly SheetAction[];
  // Above the actions: a title and a line of explanation.
  title?: string;
  extra?: string;
  cancelText?: string;
  // Runs a tapped action while the sheet stays open; the sheet closes with that action's key once it
  // answers true. Without it a tap closes the sheet at once.
  onAction?: (key: string) => Promise<boolean>;
}

export interface UiFeedback {
  toast(text: string): void;
  // A two-line notice at the top of the screen (in-app message notices).
  notice(title: string, text: string): void;
  // Shows the loading overlay until the answered function is called.
  loading(): () => void;
  // true for the positive action, false for the negative one, undefined when closed without either.
  confirm(request: ConfirmRequest): Promise<boolean | undefined>;
  // The key of the tapped action, or undefined when the sheet was closed.
  sheet(request: SheetRequest): Promise<string | undefined>;
  // A dialog whose view `load` brings, drawn with `props` over everything. Neither a tap beside it nor
  // the back key closes it: only the answered function does.
  modal<P extends object>(load: () => Promise<ComponentType<P>>, props: P): () => void;
}

const log = Logger.named('UiFeedback');

// Until the entry installs the overlays (and in code run without a UI), outcomes go to the log.
const logOnly: UiFeedback = {
  toast: (text) => log.info(`toast: ${text}`),
  notice: (title) => log.info(`notice: ${title}`),
  loading: () => () => {},
  confirm: async ({ title }) => {
    log.info(`confirm not shown: ${title}`);
    return undefined;
  },
  sheet: async () => undefined,
  modal: () => () => {},
};

let port: UiFeedback = logOnly;

export function installUiFeedback(feedback: UiFeedback): void {
  port = feedback;
}

// Overlays whose code loads at the first call (or earlier through `preload`). Calls made meanwhile
// wait for it and run in the order they were made; when the code cannot be loaded, they go to the
// log and the next call tries again.
export function lazyUiFeedback(load: () => Promise<UiFeedback>): UiFeedback & { preload(): void } {
  let loading: Promise<UiFeedback> | undefined;
  const loaded = (): Promise<UiFeedback> =>
    (loading ??= load().catch((e: unknown) => {
      log.severe('overlays not loaded', e);
      loading = undefined;
      return logOnly;
    }));
  return {
    preload: () => void loaded(),
    toast: (text) => void loaded().then((f) => f.toast(text)),
    notice: (title, text) => void loaded().then((f) => f.notice(title, text)),
    loading: () => whenLoaded((f) => f.loading()),
    confirm: async (request) => (await loaded()).confirm(request),
    sheet: async (request) => (await loaded()).sheet(request),
    modal: (load, props) => whenLoaded((f) => f.modal(load, props)),
  };

  // Opens an overlay once the code is there; closed before that, it never shows.
  function whenLoaded(open: (f: UiFeedback) => () => void): () => void {
    let closed = false;
    let close = () => {};
    void loaded().then((f) => {
      if (!closed) close = open(f);
    });
    return () => {
      closed = true;
      close();
    };
  }
}

// Calls through to whatever is installed at the moment of the call.
export const ui: UiFeedback = {
  toast: (text) => port.toast(text),
  notice: (title, text) => port.notice(title, text),
  loading: () => port.loading(),
  confirm: (request) => port.confirm(request),
  sheet: (request) => port.sheet(request),
  modal: (load, props) => port.modal(load, props),
};

// Shows the loading overlay while `work` runs.
export async function withLoading<T>(work: () => Promise<T>): Promise<T> {
  const close = ui.loading();
  try {
    return await work();
  } finally {
    close();
  }
}
