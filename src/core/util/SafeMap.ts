function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A null-safe view of decoded JSON: `get` never fails, whatever the shape. */
export class SafeMap {
  constructor(readonly value: unknown = null) {}

  get(key: string): SafeMap {
    if (isPlainObject(this.value)) return new SafeMap(this.value[key] ?? null);
    return new SafeMap(null);
  }

  /** The integer part of a number (truncated toward zero); null for anything else. */
  get intValue(): number | null {
    return typeof this.value === 'number' && Number.isFinite(this.value) ? Math.trunc(this.value) : null;
  }

  toString(): string {
    return `<SafeMap:${formatValue(this.value)}>`;
  }
}

function formatValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
