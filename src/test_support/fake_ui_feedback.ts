// Test-only: a UI-feedback port that records every toast, notice, question, sheet and dialog. Scripted
// answers come first (a sheet's action runs as a tap would run it); without one, a question is handed
// to `forward` (the real overlays in view tests) or answers nothing.
import type { ComponentType } from 'react';
import type { ConfirmRequest, SheetRequest, UiFeedback } from '../common/ui_feedback';
import { installUiFeedback } from '../common/ui_feedback';

export class FakeUiFeedback implements UiFeedback {
  readonly toasts: string[] = [];
  readonly notices: { title: string; text: string }[] = [];
  readonly confirms: ConfirmRequest[] = [];
  readonly sheets: SheetRequest[] = [];
  // The props of each dialog, and whether it is still open.
  readonly modals: { props: object; open: boolean }[] = [];
  loadingShown = 0;
  loadingOpen = 0;
  private readonly confirmAnswers: (boolean | undefined)[] = [];
  private readonly sheetAnswers: (string | undefined)[] = [];

  constructor(private readonly forward?: UiFeedback) {}

  answerConfirm(...answers: (boolean | undefined)[]): void {
    this.confirmAnswers.push(...answers);
  }

  answerSheet(...keys: (string | undefined)[]): void {
    this.sheetAnswers.push(...keys);
  }

  toast(text: string): void {
    this.toasts.push(text);
    this.forward?.toast(text);
  }

  notice(title: string, text: string): void {
    this.notices.push({ title, text });
    this.forward?.notice(title, text);
  }

  loading(): () => void {
    this.loadingShown += 1;
    this.loadingOpen += 1;
    const close = this.forward?.loading();
    let closed = false;
    return () => {
      if (closed) return;
      closed = true;
      this.loadingOpen -= 1;
      close?.();
    };
  }

  confirm(request: ConfirmRequest): Promise<boolean | undefined> {
    this.confirms.push(request);
    if (this.confirmAnswers.length > 0) return Promise.resolve(this.confirmAnswers.shift());
    return this.forward ? this.forward.confirm(request) : Promise.resolve(undefined);
  }

  async sheet(request: SheetRequest): Promise<string | undefined> {
    this.sheets.push(request);
    if (this.sheetAnswers.length === 0) return this.forward?.sheet(request);
    const key = this.sheetAnswers.shift();
    if (key === undefined || !request.onAction) return key;
    return (await request.onAction(key)) ? key : undefined;
  }

  modal<P extends object>(load: () => Promise<ComponentType<P>>, props: P): () => void {
    const shown = { props, open: true };
    this.modals.push(shown);
    const close = this.forward?.modal(load, props);
    return () => {
      shown.open = false;
      close?.();
    };
  }
}

let current: FakeUiFeedback | undefined;

// Installed afresh before every test by the test set-up.
export function installFakeUiFeedback(forward?: UiFeedback): FakeUiFeedback {
  current = new FakeUiFeedback(forward);
  installUiFeedback(current);
  return current;
}

// The recorder of the running test.
export function feedback(): FakeUiFeedback {
  if (!current) throw new Error('no UI feedback installed');
  return current;
}
