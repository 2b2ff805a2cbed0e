import type { RegionSelection } from '../../regions/RegionSelection';

/** The region's three names run together, as the address row shows them. */
export function regionText(region: RegionSelection | null): string {
  return region ? `${region.province ?? ''}${region.city ?? ''}${region.district ?? ''}` : '';
}

/** The names of the region (each empty when absent) followed by the trimmed detail. */
export function businessAddress(region: RegionSelection | null, detail: string): string {
  return regionText(region) + detail.trim();
}

const code = (id: number | null | undefined) => (id === null || id === undefined ? null : String(id));

/** The region's codes as decimal texts, null where absent. */
export function regionCodes(region: RegionSelection | null) {
  return {
    provinceCode: code(region?.provinceId),
    cityCode: code(region?.cityId),
    areaCode: code(region?.districtId),
  };
}

/** A card number as typed in groups: without its blanks. */
export function cardDigits(text: string): string {
  return text.replaceAll(' ', '').trim();
}
