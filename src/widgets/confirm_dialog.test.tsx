/*
 * Checks that the attention dialog is answered by its two buttons and by nothing on its mask. The
 * dialog is not part of a tree rendered by the test, so it is found through the document and has
 * to be gone before the next test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { confirmAttention } from './confirm_dialog';

afterEach(async () => {
  // Cancels a dialog that a failed test left open.
  document.querySelectorAll<HTMLElement>('.adm-dialog-button').forEach((button) => {
    if (button.textContent === '取消') fireEvent.click(button);
  });
  await waitFor(() => expect(document.querySelector('.adm-dialog-body')).toBeNull());
});

/**
 * Races the answer against a 50 ms timer, so a promise that should stay pending yields "open"
 * instead of hanging the test.
 */
const settled = (answer: Promise<boolean>) => Promise.race([answer, new Promise<'open'>((resolve) => setTimeout(() => resolve('open'), 50))]);

describe('confirmAttention', () => {
  it.each([
    ['确定', true],
    ['取消', false],
  ])('"%s" closes it and answers %s', async (button, answer) => {
    const asked = confirmAttention('确认提交吗？');
    fireEvent.click(await screen.findByText(button));
    await expect(asked).resolves.toBe(answer);
    await waitFor(() => expect(screen.queryByText('确认提交吗？')).toBeNull());
  });

  // The second tap of a quick double tap on a submit lands on the mask of the dialog the first opened.
  it('ignores a tap on its mask', async () => {
    const asked = confirmAttention('确认提交吗？');
    // The mask comes a frame after the dialog.
    const mask = await waitFor(() => {
      const found = document.querySelector<HTMLElement>('.adm-dialog .adm-mask');
      // Throwing makes waitFor try again; returning null would end the wait.
      if (!found) throw new Error('no mask yet');
      return found;
    });
    await act(async () => fireEvent.click(mask));
    expect(await settled(asked)).toBe('open');
    expect(screen.getByText('确认提交吗？')).toBeVisible();
    // A promise settles once, so true here also proves the mask tap had not answered false.
    fireEvent.click(screen.getByText('确定'));
    await expect(asked).resolves.toBe(true);
  });
});
