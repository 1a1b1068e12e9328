/**
 * Readers of component options. Attributes arrive as texts, properties as
 * anything; each reader turns what it gets into one kind, or the default.
 */

function isNumber(value: unknown): value is number {
  return typeof value === 'number';
}

function boolean(value: unknown, defaultValue: boolean): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') return value.toLowerCase() === 'true';
  return defaultValue;
}

/** An attribute whose text is its own name (disabled="disabled") also reads as true. */
function booleanExpr(options: Record<string, unknown> | null | undefined, name: string, defaultValue: boolean): boolean {
  const value = options?.[name];
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') {
    const lower = value.toLowerCase();
    return lower === 'true' || lower === name.toLowerCase();
  }
  return defaultValue;
}

function string<D = string>(value: unknown, defaultValue: D): string | D {
  if (typeof value === 'string') return value;
  if (isNumber(value)) return String(value);
  return defaultValue;
}

/** The leading base-10 whole number of a text: "12px" reads 12. */
function number<D = number>(value: unknown, defaultValue: D): number | D {
  if (isNumber(value)) return value;
  if (typeof value === 'string') return parseInt(value, 10);
  return defaultValue;
}

function float<D = number>(value: unknown, defaultValue: D): number | D {
  if (isNumber(value)) return value;
  if (typeof value === 'string') return parseFloat(value);
  return defaultValue;
}

function numberOrString<D>(value: unknown, defaultValue: D): number | string | D {
  if (isNumber(value) || typeof value === 'string') return value;
  return defaultValue;
}

export const param = { boolean, booleanExpr, string, number, float, numberOrString };

export type ParamReaders = typeof param;
