import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { confirmWhileBusy, showChoiceDialog } from './index';
import { closeScreens, noDialogShown, openScreen, tapOutside } from './testKit';

afterEach(closeScreens);

const OPTIONS = ['租客续租', { text: '租客转租', disabled: true }, '租客退租'];

describe('showChoiceDialog', () => {
  it.each([
    { name: 'the chosen option', taps: ['租客退租'], answer: 2 },
    { name: 'the last of two choices', taps: ['租客退租', '租客续租'], answer: 0 },
    { name: 'null for no choice', taps: [], answer: null },
    { name: 'null for a disabled option alone', taps: ['租客转租'], answer: null },
  ])('"确定" hands back $name', async ({ taps, answer }) => {
    const user = openScreen();
    const chosen = showChoiceDialog('租约变更', OPTIONS);
    await screen.findByText('租约变更');
    for (const text of taps) await user.click(screen.getByText(text));
    await user.click(screen.getByRole('button', { name: '确定' }));
    await expect(chosen).resolves.toBe(answer);
  });

  it('hands back null for a tap outside after a choice', async () => {
    const user = openScreen();
    const chosen = showChoiceDialog('退租评价', ['普普通通', '租客挺好']);
    await user.click(await screen.findByText('租客挺好'));
    await tapOutside();
    await expect(chosen).resolves.toBeNull();
  });
});

describe('confirmWhileBusy', () => {
  function deferred() {
    let settle = () => {};
    const promise = new Promise<void>((resolve) => (settle = resolve));
    return { promise, settle };
  }

  it('runs the action once while it is busy, ignores "取消" meanwhile, and stays open after it', async () => {
    const user = openScreen();
    const runs: ReturnType<typeof deferred>[] = [];
    const closed = confirmWhileBusy('是否确定租客退租？', () => {
      runs.push(deferred());
      return runs[runs.length - 1]!.promise;
    });
    const ok = await screen.findByRole('button', { name: '确定' });
    await user.click(ok);
    await user.click(ok);
    await user.click(screen.getByRole('button', { name: '取消' }));
    expect(runs).toHaveLength(1);
    expect(noDialogShown()).toBe(false);
    await act(async () => runs[0]!.settle());
    await user.click(ok);
    expect(runs).toHaveLength(2);
    await act(async () => runs[1]!.settle());
    await user.click(screen.getByRole('button', { name: '取消' }));
    await closed;
    await waitFor(() => expect(noDialogShown()).toBe(true));
  });
});
