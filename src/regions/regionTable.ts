/** The level of a division: province, city or district. */
export type RegionLevel = 1 | 2 | 3;

/** One division of the built-in table. Provinces and cities always carry `childList`, districts never. */
export interface RegionRecord {
  /** The six-digit division code. */
  readonly id: number;
  /** The parent's code; 0 for a province. */
  readonly pid: number;
  readonly districtName: string;
  readonly type: RegionLevel;
  /** Always `type` + 1. */
  readonly hierarchy: 2 | 3 | 4;
  readonly districtSqe: null;
  /** The parent's name; null for a province. */
  readonly parentName: string | null;
  readonly childList?: RegionList;
}

export type RegionList = readonly RegionRecord[];

/**
 * The shipped form of the table (src/regions/data/regions.json, written by
 * scripts/generate-regions.mjs): [code, name, children] for provinces and cities, [code, name]
 * for districts.
 */
export type PackedRegion = readonly [number, string, (readonly PackedRegion[])?];

function build(packed: readonly PackedRegion[], level: RegionLevel, parent: RegionRecord | null): RegionList {
  return Object.freeze(
    packed.map(([id, districtName, children]) => {
      const base = {
        id,
        pid: parent?.id ?? 0,
        districtName,
        type: level,
        hierarchy: (level + 1) as RegionRecord['hierarchy'],
        districtSqe: null,
        parentName: parent?.districtName ?? null,
      };
      if (level === 3) return Object.freeze(base);
      const record: { -readonly [K in keyof RegionRecord]: RegionRecord[K] } = { ...base, childList: [] };
      record.childList = build(children ?? [], (level + 1) as RegionLevel, record);
      return Object.freeze(record);
    }),
  );
}

/** The province records with their cities and districts, frozen: every reader shares them. */
export function buildRegionTable(packed: readonly PackedRegion[]): RegionList {
  return build(packed, 1, null);
}
