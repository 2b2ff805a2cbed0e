import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../../platform/screen';
import { buildAppBar } from './buildAppBar';

const page = { render: () => null };

describe('buildAppBar', () => {
  beforeEach(() => {
    navigator.reset();
    navigator.replaceAll(page);
    void navigator.push({ render: () => null });
  });

  it('closes the screen on the back arrow by default', () => {
    render(buildAppBar('房间详情'));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(navigator.stack).toHaveLength(1);
  });

  it('runs the back callback instead of closing the screen', () => {
    const onBack = vi.fn();
    render(buildAppBar('房间详情', { onBack }));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledOnce();
    expect(navigator.stack).toHaveLength(2);
  });

  it('shows no back arrow with an empty leading view', () => {
    render(buildAppBar('首页', { leading: null }));
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(screen.getByRole('heading', { name: '首页' })).toBeInTheDocument();
  });

  it('shows the title view in place of the title and the actions at the end', () => {
    render(buildAppBar('账单', { titleView: <span>本月账单</span>, actions: <button type="button">筛选</button> }));
    expect(screen.queryByText('账单')).toBeNull();
    expect(screen.getByText('本月账单')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '筛选' })).toBeInTheDocument();
  });
});
