import { logDebug } from '../core/util/log';
import type { RegionList } from './regionTable';
import { RegionSelection } from './RegionSelection';

/**
 * The three wheels of one opening of the picker. Moving a wheel puts the wheels to its right back
 * on their first rows; the names follow every move, the codes are taken on confirm.
 */
export class RegionPickerState {
  provinceIndex = 0;
  cityIndex = 0;
  districtIndex = 0;
  readonly selection = new RegionSelection();

  constructor(readonly regions: RegionList) {}

  /** The cities of the chosen province. */
  get cities(): RegionList {
    return this.regions[this.provinceIndex]?.childList ?? [];
  }

  /** The districts of the chosen city; empty for a city without districts. */
  get districts(): RegionList {
    return this.cities[this.cityIndex]?.childList ?? [];
  }

  provinceName(row: number): string {
    return this.regions[row]!.districtName;
  }

  onProvinceChanged(row: number): void {
    this.provinceIndex = row;
    this.cityIndex = 0;
    this.districtIndex = 0;
    this.selection.province = this.provinceName(row);
    this.selection.city = this.cities[0]?.districtName ?? null;
    this.selection.district = this.firstDistrictName();
  }

  onCityChanged(row: number): void {
    this.cityIndex = row;
    this.districtIndex = 0;
    this.selection.city = this.cities[row]!.districtName;
    this.selection.district = this.firstDistrictName();
  }

  onDistrictChanged(row: number): void {
    this.districtIndex = row;
    this.selection.district = this.districts[row]!.districtName;
  }

  /** Fills the selection from the wheels' rows and hands over a copy that later moves cannot change. */
  confirm(): RegionSelection {
    const province = this.regions[this.provinceIndex]!;
    const city = this.cities[this.cityIndex]!;
    const district = this.districts[this.districtIndex];
    this.selection.province = province.districtName;
    this.selection.city = city.districtName;
    this.selection.district = district?.districtName ?? '';
    this.selection.provinceId = province.id;
    this.selection.cityId = city.id;
    this.selection.districtId = district?.id ?? null;
    logDebug(`${this.selection.province}${this.selection.city}${this.selection.district}`);
    return new RegionSelection({ ...this.selection });
  }

  private firstDistrictName(): string {
    return this.districts[0]?.districtName ?? '';
  }
}
