// The text and selection of a search field, which the field and the screens around it share.
import { ChangeNotifier } from '../common/change_notifier';
import { debugPrint } from '../utils/logger';

export interface TextSelection {
  start: number;
  end: number;
}

// Owns the field's text and selection; notifies on every change of either.
export class TextFieldInteractionModel extends ChangeNotifier {
  private value = '';
  private range: TextSelection = { start: 0, end: 0 };
  // A selection set by code, for the field to apply once it shows the new text.
  pendingSelection: TextSelection | undefined;

  get text(): string {
    return this.value;
  }

  // Fills in a text (a keyword from the history, say) with the cursor after its last character.
  set text(text: string) {
    this.pendingSelection = { start: text.length, end: text.length };
    this.edit(text, this.pendingSelection);
  }

  get selection(): TextSelection {
    return this.range;
  }

  get isEmpty(): boolean {
    return this.value.length === 0;
  }

  get shouldShowClear(): boolean {
    return !this.isEmpty;
  }

  clear(): void {
    this.text = '';
  }

  // What the field reports of the user's typing and cursor moves.
  edit(text: string, selection: TextSelection): void {
    this.value = text;
    this.range = selection;
    debugPrint(`SearchInteractionModel text changed ${text}`);
    this.notifyListeners();
  }
}
