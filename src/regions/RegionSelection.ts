/**
 * A chosen place: the names go into addresses and filters, the codes to the payment back end.
 * Screens also make records of their own to show an address again; those carry names only.
 */
export class RegionSelection {
  province: string | null = null;
  city: string | null = null;
  /** The empty string when the chosen city has no districts. */
  district: string | null = null;
  provinceId: number | null = null;
  cityId: number | null = null;
  /** Null when the chosen city has no districts. */
  districtId: number | null = null;

  constructor(fields: Partial<RegionSelection> = {}) {
    Object.assign(this, fields);
  }
}
