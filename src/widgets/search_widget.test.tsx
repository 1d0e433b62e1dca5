/*
 * Checks that typing reaches the controller without a submit, and that Enter then passes the text
 * to `onSubmit`, be the field filled or empty.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { SearchWidget } from './search_widget';
import { TextEditingController } from './text_editing_controller';

describe('SearchWidget', () => {
  // `%j` prints the text as JSON, so the empty case still shows in its test name, as "".
  it.each([['PC-001'], ['']])('typing calls nothing; the search key submits %j once', async (text) => {
    const user = userEvent.setup();
    const onSubmit = vi.fn();
    const controller = new TextEditingController();
    render(<SearchWidget hintText="请输入构件编号" controller={controller} onSubmit={onSubmit} />);
    const field = screen.getByPlaceholderText('请输入构件编号');
    if (text !== '') await user.type(field, text);
    expect(onSubmit).not.toHaveBeenCalled();
    expect(controller.text).toBe(text);
    await user.type(field, '{Enter}');
    expect(onSubmit).toHaveBeenCalledExactlyOnceWith(text);
  });
});
