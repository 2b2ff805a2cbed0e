import { buildRegionTable, type PackedRegion, type RegionList } from './regionTable';

/** The loaded table; empty until the first `loadRegionList` has built it. */
export let regionListCache: RegionList = [];
export let regionListLoaded = false;
let loading: Promise<RegionList> | null = null;

/**
 * Yields the province list, the same list object on every call. The table is a chunk of its own,
 * fetched and built at the first use of the picker, so that start-up does not carry it.
 */
export function loadRegionList(): Promise<RegionList> {
  if (regionListLoaded) return Promise.resolve(regionListCache);
  loading ??= import('./data/regions.json').then(
    (module) => {
      regionListCache = buildRegionTable(module.default as unknown as readonly PackedRegion[]);
      regionListLoaded = true;
      return regionListCache;
    },
    (error: unknown) => {
      // A chunk that failed to arrive may arrive on the next try.
      loading = null;
      throw error;
    },
  );
  return loading;
}
