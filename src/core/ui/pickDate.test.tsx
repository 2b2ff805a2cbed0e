import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { pickDate } from './pickDate';

/** The wheels animate with JavaScript; buttons pressed before they settle may be ignored. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 400));

describe('pickDate', () => {
  afterEach(() => waitFor(() => expect(document.querySelector('.adm-picker')).toBeNull()));

  it('opens on the given day with padded labels and hands it back as it is written', async () => {
    const picked = pickDate('应收日期', '2024-01-05');
    expect(await screen.findByText('应收日期')).toBeInTheDocument();
    for (const label of ['2024年', '01月', '05日']) expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    await settle();
    fireEvent.click(screen.getByText('完成'));
    await expect(picked).resolves.toBe('2024-01-05');
  });

  it('hands nothing back when dismissed', async () => {
    const picked = pickDate('起租时间', 'not a date');
    await screen.findByText('起租时间');
    await settle();
    fireEvent.click(screen.getByText('取消'));
    await expect(picked).resolves.toBeNull();
  });
});
