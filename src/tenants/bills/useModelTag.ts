import { useRoute } from '../../platform/screen';

/** The uid of the record a screen was pushed with under `key`, so that screens of two records keep their own. */
export function useModelTag(key: string): string | null {
  const value: unknown = useRoute()?.arguments[key];
  const uid = typeof value === 'object' && value !== null ? (value as { uid?: unknown }).uid : undefined;
  return typeof uid === 'string' && uid.length > 0 ? uid : null;
}
