import { isSafeKey } from './objects';

type Registry = Record<string, unknown>;

/** A nested registry of values kept for debugging; no screen reads it. */
export function createDebugRegistry() {
  const registry: Registry = Object.create(null);

  return {
    registry,
    /** add(path..., listName, value): appends value to the list under the path. */
    add(...args: unknown[]): void {
      if (args.length < 2) return;
      const value = args[args.length - 1];
      const listName = String(args[args.length - 2]);
      const path = args.slice(0, -2).map(String);
      if (![...path, listName].every(isSafeKey)) return;
      let node = registry;
      for (const part of path) {
        let next = node[part] as Registry | undefined;
        if (!next || typeof next !== 'object' || Array.isArray(next)) {
          next = Object.create(null) as Registry;
          node[part] = next;
        }
        node = next;
      }
      const list = Array.isArray(node[listName]) ? (node[listName] as unknown[]) : (node[listName] = []) as unknown[];
      list.push(value);
    },
    /** Deletes the entry the path names, then every record on the path left empty. */
    remove(...parts: unknown[]): void {
      const path = parts.map(String);
      if (path.length === 0) return;
      const trail: Registry[] = [registry];
      for (const part of path.slice(0, -1)) {
        const next = trail[trail.length - 1]![part];
        if (!next || typeof next !== 'object') return;
        trail.push(next as Registry);
      }
      delete trail[trail.length - 1]![path[path.length - 1]!];
      for (let i = trail.length - 1; i > 0; i--) {
        if (Object.keys(trail[i]!).length > 0) break;
        delete trail[i - 1]![path[i - 1]!];
      }
    },
    clear(): void {},
  };
}

export type KovDebug = ReturnType<typeof createDebugRegistry>;
