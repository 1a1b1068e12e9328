import { readdir } from 'node:fs/promises';
import { join } from 'node:path';

/** The client's source files below a folder whose names end as `endings` says; tests and benchmarks are not sources. */
export async function sourceFiles(folder: string, endings: RegExp): Promise<string[]> {
  const entries = await readdir(folder, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) return sourceFiles(path, endings);
      return Promise.resolve(endings.test(entry.name) && !/\.(test|bench)\.ts$/.test(entry.name) ? [path] : []);
    }),
  );
  return nested.flat();
}
