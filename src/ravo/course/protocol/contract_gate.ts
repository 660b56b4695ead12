// What a page does when what it loaded says a bought course's contracts are still unsigned: lead
// the user through the compliance steps, say so once they are done, and close the page when the
// user does not come through. The article, live, course and chat-room pages all use it.
import { ui } from '../../../common/ui_feedback';
import { signProtocolConfirm } from './protocol_guide';
import type { ProtocolStatus } from './protocol_status';

export interface ContractGate {
  // Ask with the dialog first.
  showConfirm: boolean;
  // The toast once signed.
  doneText: string;
  // Closes the calling page.
  onRefused: () => void;
  // The calling page's model: once it is disposed nothing more runs.
  owner: { readonly disposed: boolean };
  // A pause before the steps, so the page shows first.
  delayMs?: number;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// True once the contracts are signed: the status then needs no signing and the toast has told.
// False when nothing needed signing, when the page has gone, or when the user did not come through
// (the page has then been closed).
export async function requireSignedContracts(status: ProtocolStatus, gate: ContractGate): Promise<boolean> {
  if (!status.needSign) return false;
  if (gate.delayMs) {
    await pause(gate.delayMs);
    if (gate.owner.disposed) return false;
  }
  const signed = await signProtocolConfirm(status, gate.showConfirm);
  if (gate.owner.disposed) return false;
  if (!signed) {
    gate.onRefused();
    return false;
  }
  status.needSign = false;
  ui.toast(gate.doneText);
  return true;
}
