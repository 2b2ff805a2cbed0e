import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setLogSink } from '../core/util/log';
import { loadRegionList } from './loadRegionList';
import { RegionPickerState } from './RegionPickerState';
import type { RegionList } from './regionTable';

let regions: RegionList;
beforeAll(async () => {
  regions = await loadRegionList();
});
afterEach(() => setLogSink(null));

const row = (list: RegionList, name: string) => {
  const index = list.findIndex((record) => record.districtName === name);
  if (index < 0) throw new Error(`no row ${name}`);
  return index;
};

/** Moves the wheels as a user would, top to bottom, each to the named row. */
function pick(state: RegionPickerState, province: string, city?: string, district?: string) {
  state.onProvinceChanged(row(state.regions, province));
  if (city !== undefined) state.onCityChanged(row(state.cities, city));
  if (district !== undefined) state.onDistrictChanged(row(state.districts, district));
}

describe('RegionPickerState', () => {
  it('starts on the first rows with an empty selection', () => {
    const state = new RegionPickerState(regions);
    expect([state.provinceIndex, state.cityIndex, state.districtIndex]).toEqual([0, 0, 0]);
    expect(state.selection).toEqual({
      province: null,
      city: null,
      district: null,
      provinceId: null,
      cityId: null,
      districtId: null,
    });
    expect([state.regions[0]!.districtName, state.cities[0]!.districtName, state.districts[0]!.districtName]).toEqual([
      '北京市',
      '市辖区',
      '东城区',
    ]);
  });

  it('confirms the first rows at once, logging the joined names', () => {
    const logged: string[] = [];
    setLogSink((line) => logged.push(line));
    expect(new RegionPickerState(regions).confirm()).toEqual({
      province: '北京市',
      city: '市辖区',
      district: '东城区',
      provinceId: 110000,
      cityId: 110100,
      districtId: 110101,
    });
    expect(logged).toEqual(['北京市市辖区东城区']);
  });

  it.each([
    ['广东省', '深圳市', '南山区', [440000, 440300, 440305]],
    ['新疆维吾尔自治区', '伊犁哈萨克自治州', '塔城地区', [650000, 654000, 654200]],
    ['河南省', '省直辖县级行政区划', '济源市', [410000, 419000, 419001]],
    ['重庆市', '县', '城口县', [500000, 500200, 500229]],
    ['澳门特别行政区', '非堂区', '澳门新城区', [820000, 820400, 820402]],
  ])('confirms %s / %s / %s with their codes', (province, city, district, ids) => {
    const state = new RegionPickerState(regions);
    pick(state, province, city, district);
    expect(state.confirm()).toEqual({
      province,
      city,
      district,
      provinceId: ids[0],
      cityId: ids[1],
      districtId: ids[2],
    });
  });

  it.each([
    ['广东省', '东莞市', 441900],
    ['海南省', '三沙市', 460300],
  ])('gives %s / %s an empty district wheel, an empty district name and no district code', (province, city, id) => {
    const state = new RegionPickerState(regions);
    pick(state, province, city);
    expect(state.districts).toEqual([]);
    expect(state.selection.district).toBe('');
    expect(state.confirm()).toMatchObject({ city, cityId: id, district: '', districtId: null });
  });

  it('brings the city and district wheels back to their first rows when the province moves', () => {
    const state = new RegionPickerState(regions);
    pick(state, '广东省', '深圳市', '南山区');
    pick(state, '浙江省');
    expect([state.cityIndex, state.districtIndex]).toEqual([0, 0]);
    expect(state.selection).toMatchObject({ province: '浙江省', city: '杭州市', district: '市辖区' });
    expect(state.confirm()).toMatchObject({ cityId: 330100, districtId: 330101 });
  });

  it('brings the district wheel back to its first row when the city moves, keeping the province', () => {
    const state = new RegionPickerState(regions);
    pick(state, '广东省', '深圳市', '南山区');
    state.onCityChanged(row(state.cities, '珠海市'));
    expect(state.districtIndex).toBe(0);
    expect(state.confirm()).toMatchObject({
      province: '广东省',
      provinceId: 440000,
      city: '珠海市',
      districtId: 440401,
    });
  });

  it('offers the city rows the table holds', () => {
    const state = new RegionPickerState(regions);
    pick(state, '重庆市');
    expect(state.cities.map((city) => city.districtName)).toEqual(['市辖区', '县']);
    pick(state, '河南省');
    expect(state.cities.at(-1)!.districtName).toBe('省直辖县级行政区划');
    state.onCityChanged(state.cities.length - 1);
    expect(state.districts.map((district) => district.districtName)).toEqual(['济源市']);
    pick(state, '新疆维吾尔自治区', '伊犁哈萨克自治州');
    expect(state.districts).toHaveLength(27);
  });

  it('sets names while the wheels move and codes only on confirm', () => {
    const state = new RegionPickerState(regions);
    pick(state, '广东省', '深圳市', '南山区');
    expect(state.selection).toMatchObject({ province: '广东省', city: '深圳市', district: '南山区' });
    expect([state.selection.provinceId, state.selection.cityId, state.selection.districtId]).toEqual([
      null,
      null,
      null,
    ]);
  });
});
