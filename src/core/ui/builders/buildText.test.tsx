import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { buildSpinner } from './buildSpinner';
import { buildText } from './buildText';

describe('buildText', () => {
  it('draws the app text colour at normal weight, unwrapped', () => {
    const { container } = render(buildText('房间', 16));
    expect(screen.getByText('房间')).toHaveStyle({ color: 'rgb(28, 31, 31)', fontWeight: '400', fontSize: '16px' });
    expect(container.firstElementChild).toBe(screen.getByText('房间'));
  });

  it('wraps the text in its padding and ends an overflow with an ellipsis', () => {
    render(buildText('很长的地址', 14, { padding: 8, overflow: 'ellipsis', fontWeight: 700, color: '#999999' }));
    const text = screen.getByText('很长的地址');
    expect(text).toHaveStyle({
      whiteSpace: 'nowrap',
      textOverflow: 'ellipsis',
      fontWeight: '700',
      color: 'rgb(153, 153, 153)',
    });
    expect(text.parentElement).toHaveStyle({ padding: '8px' });
  });
});

describe('buildSpinner', () => {
  it('turns in the brand colour with a ring of 4 unless told otherwise', () => {
    const { rerender } = render(buildSpinner());
    expect(screen.getByRole('progressbar')).toHaveStyle({ borderWidth: '4px', borderTopColor: 'rgb(243, 108, 33)' });
    rerender(buildSpinner({ strokeWidth: 2, color: '#FFFFFF', size: 25 }));
    expect(screen.getByRole('progressbar')).toHaveStyle({
      borderWidth: '2px',
      borderTopColor: 'rgb(255, 255, 255)',
      width: '25px',
    });
  });
});
