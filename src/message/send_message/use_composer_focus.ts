// Binds a composer's text field to its model: gaining the focus puts the bar into text mode, and the field
// follows the model's focus node.
import { useEffect, type RefObject } from 'react';
import { useNotifier } from '../../common/model_hooks';
import { InputStatus, type SendMessageModel } from './send_message_model';

export function useComposerFocus(
  model: SendMessageModel,
  inputRef: RefObject<HTMLTextAreaElement | null>,
): void {
  const focusNode = model.focusNode;
  useNotifier(focusNode);

  useEffect(() => {
    const onFocus = () => {
      if (focusNode.hasFocus && model.inputStatus !== InputStatus.editText)
        model.inputStatus = InputStatus.editText;
    };
    focusNode.addListener(onFocus);
    return () => focusNode.removeListener(onFocus);
  }, [model, focusNode]);

  useEffect(() => {
    const input = inputRef.current;
    if (!input) return;
    if (focusNode.hasFocus && document.activeElement !== input) input.focus();
    if (!focusNode.hasFocus && document.activeElement === input) input.blur();
  });
}
