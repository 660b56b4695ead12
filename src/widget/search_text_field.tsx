// The search bar of six screens: a capsule with the field, a clear button while there is text, and
// "取消", which closes the keyboard and leaves the screen. It runs no search of its own.
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { CloseCircleFill, SearchOutline } from 'antd-mobile-icons';
import { useNotifier } from '../common/model_hooks';
import { useNavigator } from '../route/navigator';
import { debugPrint } from '../utils/logger';
import { onBackPress } from './back_button';
import type { TextFieldInteractionModel } from './text_field_interaction_model';
import './search_text_field.css';

/**
 * Answers null rather than a hidden button, so nothing stays in the tab order while the field is
 * empty.
 */
export function buildClearButton(onPressed: () => void, visible: boolean) {
  if (!visible) return null;
  return (
    <button type="button" className="tessel-search-clear" aria-label="清除" onClick={onPressed}>
      <CloseCircleFill />
    </button>
  );
}

export interface SearchTextFieldProps {
  model: TextFieldInteractionModel;
  onClear?: () => void;
  onChanged?: (text: string) => void;
  // The leading icon; a picture address or a view. The search icon by default.
  prefixIcon?: string | ReactNode;
}

export function SearchTextField({ model, onClear, onChanged, prefixIcon }: SearchTextFieldProps) {
  // The input is controlled by model.text, so the component has to render again whenever the model
  // notifies.
  useNotifier(model);
  const navigator = useNavigator();
  const input = useRef<HTMLInputElement>(null);

  // Has no dependency list, so it runs after every render, once the new value is in the input and
  // before the browser paints. Setting the range earlier would measure it against the old text.
  useLayoutEffect(() => {
    const el = input.current;
    const want = model.pendingSelection;
    if (!el || !want) return;
    // The request is used up even when the field lacks the focus, so an old position is not
    // applied at some later render.
    model.pendingSelection = undefined;
    if (document.activeElement === el) el.setSelectionRange(want.start, want.end);
  });

  const icon =
    typeof prefixIcon === 'string' ? <img src={prefixIcon} alt="" /> : (prefixIcon ?? <SearchOutline />);
  const report = (el: HTMLInputElement) => ({ start: el.selectionStart ?? 0, end: el.selectionEnd ?? 0 });

  return (
    // Moves between two screens that both show it.
    <div className="tessel-search-bar" data-hero-tag="SearchTextField">
      <div className="tessel-search-box">
        <div className="tessel-search-capsule" />
        <div className="tessel-search-field">
          <span className="tessel-search-prefix">{icon}</span>
          <input
            ref={input}
            className="tessel-search-input"
            type="text"
            inputMode="search"
            enterKeyHint="search"
            placeholder="输入搜索关键字"
            value={model.text}
            onChange={(e) => {
              const text = e.currentTarget.value;
              // The model takes the new text before onChanged runs, so a handler that reads the
              // model finds the same text it is passed.
              model.edit(text, report(e.currentTarget));
              debugPrint(`SearchBar onChanged ${text}`);
              onChanged?.(text);
            }}
            onSelect={(e) => {
              const s = report(e.currentTarget);
              // Moving the cursor by code can raise a select event too; passing on only real
              // differences keeps that from editing the model again.
              if (s.start !== model.selection.start || s.end !== model.selection.end)
                model.edit(model.text, s);
            }}
          />
          {buildClearButton(() => {
            // Clears first, so onClear already sees the emptied model. onChanged is not called on
            // this path.
            model.clear();
            onClear?.();
          }, model.shouldShowClear)}
        </div>
      </div>
      <button
        type="button"
        className="tessel-search-cancel"
        onClick={() => {
          const focused = document.activeElement;
          // Taking the focus away is what closes the on-screen keyboard, and it happens before the
          // screen is left.
          if (focused instanceof HTMLElement) focused.blur();
          onBackPress(navigator);
        }}
      >
        取消
      </button>
    </div>
  );
}

/**
 * Calls no hooks itself, so it can be used as an ordinary function; the hooks run when React
 * renders the element.
 */
export function buildSearchTextField(props: SearchTextFieldProps) {
  return <SearchTextField {...props} />;
}
