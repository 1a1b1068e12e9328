/** Object helpers that never let outside keys reach an object's prototype. */

const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

export function isSafeKey(key: string): boolean {
  return !UNSAFE_KEYS.has(key);
}

/** Copies the enumerable own properties of `source` into `target`, skipping prototype-changing keys. */
export function copyOwnSafe<T extends object>(target: T, source: object | null | undefined): T {
  if (!source) return target;
  for (const key of Object.keys(source)) {
    if (isSafeKey(key)) (target as Record<string, unknown>)[key] = (source as Record<string, unknown>)[key];
  }
  return target;
}

/** A new object with every enumerable property of `a`, then of `b`; neither input changes. */
export function extend<A extends object, B extends object>(a: A | null | undefined, b: B | null | undefined): A & B {
  const result = {} as A & B;
  // for..in: enumerable properties, inherited ones included, as the old spread-by-loop did
  for (const source of [a, b]) {
    if (!source) continue;
    for (const key in source) {
      if (isSafeKey(key)) (result as Record<string, unknown>)[key] = (source as Record<string, unknown>)[key];
    }
  }
  return result;
}

function isObjectLike(value: unknown): value is Record<string, unknown> {
  return value !== null && (typeof value === 'object' || typeof value === 'function');
}

/**
 * Makes sure each part of a dotted path exists as an object under `root`.
 * Throws when a part exists and is not an object.
 */
export function define(path: string, root: Record<string, unknown> = globalThis as unknown as Record<string, unknown>): Record<string, unknown> {
  let current = root;
  const walked: string[] = [];
  for (const part of path.split('.')) {
    if (!isSafeKey(part)) throw new Error(`Cannot define '${part}' property into ${walked.join('.')}`);
    const existing = current[part];
    if (existing === undefined || existing === null) {
      const created: Record<string, unknown> = {};
      current[part] = created;
      current = created;
    } else if (typeof existing === 'object') {
      current = existing as Record<string, unknown>;
    } else {
      throw new Error(`Cannot define '${part}' property into ${walked.join('.')}`);
    }
    walked.push(part);
  }
  return current;
}

/** True when every part of the path exists; the last must not be empty. Never throws. */
export function isDefined(path: string, root: unknown = globalThis): boolean {
  try {
    const parts = path.split('.');
    let current: unknown = root;
    for (let i = 0; i < parts.length; i++) {
      if (!isObjectLike(current) || typeof current === 'function') return false;
      current = (current as Record<string, unknown>)[parts[i]!];
      if (current === undefined || current === null) return false;
      if (i < parts.length - 1 && (typeof current !== 'object')) return false;
    }
    return true;
  } catch {
    return false;
  }
}

/** The value at a dotted path; undefined when a part is missing or not an object. */
export function getFieldValue(root: unknown, path: string): unknown {
  let current: unknown = root ?? globalThis;
  for (const part of path.split('.')) {
    if (current === null || typeof current !== 'object') return undefined;
    try {
      current = (current as Record<string, unknown>)[part];
    } catch {
      return undefined;
    }
  }
  return current;
}
