/** The one test for an absent or empty value, for texts, collections and maps alike. */
export const EmptyCheck = {
  isEmpty(value: unknown): boolean {
    if (value === null || value === undefined) return true;
    if (typeof value === 'string') return value.length === 0;
    if (Array.isArray(value)) return value.length === 0;
    if (value instanceof Map || value instanceof Set) return value.size === 0;
    if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
      return Object.keys(value).length === 0;
    }
    return false;
  },
  isNotEmpty(value: unknown): boolean {
    return !EmptyCheck.isEmpty(value);
  },
};
