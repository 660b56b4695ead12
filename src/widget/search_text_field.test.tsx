/*
 * Mounts the search field as a pushed page above a home page and drives it from both sides: by DOM
 * events, as a user would, and by writing to its model. The checks compare three things that have
 * to agree: the input's value and cursor, the model's text and selection, and the calls to the two
 * handlers.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderPages } from '../test_support/navigator';
import { SearchTextField } from './search_text_field';
import { TextFieldInteractionModel } from './text_field_interaction_model';

function searchPage(
  model: TextFieldInteractionModel,
  handlers: { onClear?: () => void; onChanged?: () => void },
) {
  return renderPages({
    home: () => <p>home</p>,
    search: () => <SearchTextField model={model} {...handlers} />,
  }).navigator;
}

describe('SearchTextField', () => {
  it('shows the clear button only while there is text; clearing calls onClear, not onChanged', async () => {
    const model = new TextFieldInteractionModel();
    const onClear = vi.fn();
    const onChanged = vi.fn();
    const navigator = searchPage(model, { onClear, onChanged });
    // The void drops what pushNamed returns, so act does not wait for it.
    await act(async () => void navigator().pushNamed('search'));
    const field = screen.getByPlaceholderText('输入搜索关键字');
    expect(screen.queryByLabelText('清除')).toBeNull();

    fireEvent.change(field, { target: { value: 'a' } });
    expect(onChanged).toHaveBeenCalledWith('a');
    fireEvent.change(field, { target: { value: '' } });
    expect(screen.queryByLabelText('清除')).toBeNull();

    fireEvent.change(field, { target: { value: '茅台' } });
    fireEvent.click(screen.getByLabelText('清除'));
    // The three onChanged calls are "a", the empty text and "茅台"; the clear button adds none,
    // because it changes the model and not through an input event.
    expect([model.isEmpty, onClear.mock.calls.length, onChanged.mock.calls.length]).toEqual([true, 1, 3]);
    expect(field).toHaveValue('');
    expect(screen.queryByLabelText('清除')).toBeNull();
  });

  it('puts the cursor after a text set by code, without calling onChanged', async () => {
    const model = new TextFieldInteractionModel();
    const onChanged = vi.fn();
    const navigator = searchPage(model, { onChanged });
    await act(async () => void navigator().pushNamed('search'));
    const field = screen.getByPlaceholderText('输入搜索关键字') as HTMLInputElement;
    // The field applies a selection set by code only while it has the focus.
    field.focus();
    act(() => void (model.text = '贵州茅'));
    expect(field).toHaveValue('贵州茅');
    // Three characters put the collapsed cursor at offset 3, in the input and in the model alike.
    expect([field.selectionStart, field.selectionEnd, model.selection]).toEqual([3, 3, { start: 3, end: 3 }]);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('closes the keyboard and leaves the screen on 取消', async () => {
    const navigator = searchPage(new TextFieldInteractionModel(), {});
    await act(async () => void navigator().pushNamed('search'));
    const field = screen.getByPlaceholderText('输入搜索关键字');
    field.focus();
    await act(async () => fireEvent.click(screen.getByText('取消')));
    expect(field).not.toHaveFocus();
    expect(navigator().history.map((r) => r.name)).toEqual(['home']);
  });
});
