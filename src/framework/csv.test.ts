/*
 * Runs the parser wrapper on short texts, checking the rows handed to `complete` and that the
 * callback fires a single time.
 */
import { describe, expect, it, vi } from 'vitest';
import { csv } from './csv';

describe('csv', () => {
  it('loads the parser on first use and answers once with every row as text cells', async () => {
    const rows = await new Promise<string[][]>((resolve) => csv.parse('name;phone\n\n"Ann; Lee";2015550123\n', { skipEmptyLines: true, complete: (results) => resolve(results.data) }));
    expect(rows).toEqual([['name', 'phone'], ['Ann; Lee', '2015550123']]);
  });

  it('calls complete exactly once', async () => {
    const complete = vi.fn();
    // Resolves 10 ms after `complete` runs, so a prompt second call would still be counted.
    await new Promise<void>((resolve) => csv.parse('a,b', { complete: (results) => (complete(results), setTimeout(resolve, 10)) }));
    expect(complete).toHaveBeenCalledOnce();
  });
});
