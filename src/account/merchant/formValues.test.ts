/*
 * Pins how a chosen region and typed texts turn into an address, region codes and a card number.
 * Two regions, one with a district and one without, run through both the address and the code
 * tables.
 */
import { describe, expect, it } from 'vitest';
import { RegionSelection } from '../../regions/RegionSelection';
import { businessAddress, cardDigits, regionCodes } from './formValues';

const nanshan = new RegionSelection({
  province: '广东省',
  city: '深圳市',
  district: '南山区',
  provinceId: 440000,
  cityId: 440300,
  districtId: 440305,
});
/**
 * The missing district is an empty name with a null id: the address simply grows shorter, while
 * the code must come out as null and not as the text "null".
 */
const noDistrict = new RegionSelection({
  province: '广东省',
  city: '东莞市',
  district: '',
  provinceId: 440000,
  cityId: 441900,
  districtId: null,
});

describe('the payee forms’ shared values', () => {
  it.each([
    ['names then the trimmed detail', nanshan, '  科技园1栋 ', '广东省深圳市南山区科技园1栋'],
    ['a city without districts', noDistrict, '东城街道', '广东省东莞市东城街道'],
    ['no region: the detail alone', null, ' 科技园 ', '科技园'],
  ])('businessAddress: %s', (_case, region, detail, address) => {
    expect(businessAddress(region, detail)).toBe(address);
  });

  // Without a region each id reads as undefined, which ends as null just like a null id.
  it.each([
    ['all three', nanshan, { provinceCode: '440000', cityCode: '440300', areaCode: '440305' }],
    ['no district', noDistrict, { provinceCode: '440000', cityCode: '441900', areaCode: null }],
    ['no region', null, { provinceCode: null, cityCode: null, areaCode: null }],
  ])('regionCodes: %s', (_case, region, codes) => {
    expect(regionCodes(region)).toEqual(codes);
  });

  // Inner blanks go as well as outer ones: "  6222 0000  " becomes "62220000".
  it.each([
    ['6222 0000 1111 2222', '6222000011112222'],
    ['  6222 0000  ', '62220000'],
    ['6222000011112222', '6222000011112222'],
  ])('cardDigits(%j)', (typed, sent) => {
    expect(cardDigits(typed)).toBe(sent);
  });
});
