import { PrefKeys } from '../../core/session/prefs';
import { isJsonObject } from '../../core/models/json';
import type { JsonMap } from '../../core/util/types';
import type { PreferenceStore } from '../../platform/preferences/PreferenceStore';
import { homeKind } from './homeKinds';

/**
 * The collapsed dashboard groups, stored as one JSON text under "shrink":
 * {"em": {group name: true when collapsed}, "wm": {...}, "locker": {...}}.
 */
function readShrinkMap(prefs: PreferenceStore): JsonMap | null {
  try {
    const text = prefs.getString(PrefKeys.shrink);
    if (text === null) return null;
    const decoded: unknown = JSON.parse(text);
    return isJsonObject(decoded) ? decoded : null;
  } catch {
    // A value that is not our JSON text counts as nothing stored, so a damaged entry heals at the next toggle.
    return null;
  }
}

function emptyShrinkMap(): JsonMap {
  return { em: {}, wm: {}, locker: {} };
}

/** Whether the group of the kind was left collapsed; false when nothing is stored for it. */
export function readGroupShrink(prefs: PreferenceStore, kindIndex: number, name: string): boolean {
  return readKindShrink(prefs, kindIndex)(name);
}

/** The collapsed flags of one kind, the stored text decoded once for all the groups of an answer. */
export function readKindShrink(prefs: PreferenceStore, kindIndex: number): (name: string) => boolean {
  const kindMap = readShrinkMap(prefs)?.[homeKind(kindIndex).shrinkKey];
  return (name) => isJsonObject(kindMap) && kindMap[name] === true;
}

/** Flips the stored flag of the group (an absent one counts as expanded) and writes the whole map. */
export function toggleGroupShrink(prefs: PreferenceStore, kindIndex: number, name: string): Promise<boolean> {
  let map = readShrinkMap(prefs);
  if (map === null) {
    void prefs.setString(PrefKeys.shrink, JSON.stringify(emptyShrinkMap()));
    map = readShrinkMap(prefs);
    if (map === null) return Promise.resolve(false);
  }
  const key = homeKind(kindIndex).shrinkKey;
  const current = map[key];
  const kindMap: JsonMap = isJsonObject(current) ? current : {};
  kindMap[name] = kindMap[name] !== true;
  map[key] = kindMap;
  return prefs.setString(PrefKeys.shrink, JSON.stringify(map));
}
