import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator, NavigatorView, type Screen } from '../platform/screen';
import { resetRegistry } from '../platform/screen/registry';
import type { RegionSelection } from './RegionSelection';
import { showRegionPicker } from './showRegionPicker';

class HostPage implements Screen {
  render() {
    return <p>房源</p>;
  }
}

/** Lets pending timers, promise callbacks and history steps run. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));
const wheel = (label: string) => screen.getByLabelText(label);
const selectedRow = (label: string) => wheel(label).querySelector('[data-selected="true"]')?.textContent ?? null;
const rows = (label: string) => [...wheel(label).querySelectorAll('.adm-picker-view-column-item')];

/** Taps a row of a wheel once it shows it, and waits until the wheel has it in its centre. */
async function tapRow(label: string, name: string) {
  // A wheel over a new list is a new element: look it up afresh.
  fireEvent.click(await waitFor(() => within(wheel(label)).getByText(name)));
  await waitFor(() => expect(selectedRow(label)).toBe(name));
  // The wheel reports its new row a moment after it shows it.
  await settle();
}

/** Opens the picker and records what it hands over. */
async function open() {
  const handed: RegionSelection[] = [];
  void showRegionPicker().then((selection) => handed.push(selection));
  await screen.findByText('确定');
  return handed;
}

async function sheetGone() {
  await waitFor(() => expect(screen.queryByText('确定')).toBeNull());
}

beforeEach(() => {
  navigator.replaceAll(new HostPage());
  render(<NavigatorView />);
});

afterEach(() => {
  navigator.reset();
  resetRegistry();
});

describe('showRegionPicker', () => {
  it('opens in the top screen on the first rows and hands over the confirmed choice with its codes', async () => {
    const handed = await open();
    expect(navigator.top!.container!.contains(screen.getByText('确定'))).toBe(true);
    expect(['省', '市', '区'].map(selectedRow)).toEqual(['北京市', '市辖区', '东城区']);
    expect(rows('省')).toHaveLength(34);

    await tapRow('省', '广东省');
    expect(['市', '区'].map(selectedRow)).toEqual(['广州市', '市辖区']);
    await tapRow('市', '深圳市');
    await tapRow('区', '南山区');
    fireEvent.click(screen.getByText('确定'));
    await sheetGone();
    await waitFor(() => expect(handed).toHaveLength(1));
    expect({ ...handed[0] }).toEqual({
      province: '广东省',
      city: '深圳市',
      district: '南山区',
      provinceId: 440000,
      cityId: 440300,
      districtId: 440305,
    });
  });

  it('shows an empty district wheel for a city without districts', async () => {
    const handed = await open();
    await tapRow('省', '广东省');
    await tapRow('市', '东莞市');
    expect(rows('区')).toHaveLength(0);
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(handed).toHaveLength(1));
    expect(handed[0]).toMatchObject({ city: '东莞市', cityId: 441900, district: '', districtId: null });
  });

  it('starts again on the first rows at the next opening', async () => {
    const first = await open();
    await tapRow('省', '上海市');
    fireEvent.click(screen.getByText('确定'));
    await sheetGone();
    await waitFor(() => expect(first).toHaveLength(1));
    await open();
    expect(['省', '市', '区'].map(selectedRow)).toEqual(['北京市', '市辖区', '东城区']);
    fireEvent.click(screen.getByText('取消'));
    await sheetGone();
  });

  it.each([
    ['取消', () => fireEvent.click(screen.getByText('取消'))],
    ['a tap on the backdrop', () => fireEvent.click(document.querySelector('.adm-mask')!)],
    ['the back action', () => act(() => window.history.back())],
  ])('hands nothing over after %s and leaves the screen in place', async (_way, dismiss) => {
    const handed = await open();
    let steps = 0;
    const onPopState = () => (steps += 1);
    window.addEventListener('popstate', onPopState);
    await tapRow('省', '广东省');
    await dismiss();
    await sheetGone();
    await settle();
    expect(handed).toEqual([]);
    expect(navigator.stack).toHaveLength(1);
    expect(screen.getByText('房源')).toBeInTheDocument();
    // The history stepped back over the sheet's entry once: the next back action belongs to the screen.
    window.removeEventListener('popstate', onPopState);
    expect(steps).toBe(1);
  });
});
