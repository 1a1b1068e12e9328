/*
 * Runs the queue with a recording adding step, which stands in for the composer, and checks the
 * order of files, the single end signal and what each outcome does to the rest.
 */
import { describe, expect, it, vi } from 'vitest';
import { FileReadQueue, type AddOutcome } from './file-read-queue';

const file = (name: string) => new File([name], name, { type: 'image/png' });

describe('FileReadQueue', () => {
  it('reads in order, takes files pushed meanwhile, and says once that the reading ended', async () => {
    const added: string[] = [];
    const drained = vi.fn();
    let queue: FileReadQueue;
    const add = async (name: string): Promise<AddOutcome> => {
      added.push(name);
      // This inner push returns at once because a reading is under way; the outer loop then picks
      // up c.png.
      if (name === 'a.png') await queue.push([file('c.png')]);
      return 'added';
    };
    queue = new FileReadQueue(add, () => true, drained);
    await queue.push([file('a.png'), file('b.png')]);
    expect(added).toEqual(['a.png', 'b.png', 'c.png']);
    expect(drained).toHaveBeenCalledTimes(1);
  });

  it.each<[string, AddOutcome, string[]]>([
    ['the limit drops the rest', 'limit', ['a.png']],
    ['a refused type reads on', 'type', ['a.png', 'b.png']],
  ])('%s', async (_name, first, expected) => {
    const added: string[] = [];
    // `push` returns the new length, so only the first file gets the outcome under test.
    const queue = new FileReadQueue(async (name) => (added.push(name) === 1 ? first : 'added'), () => true);
    await queue.push([file('a.png'), file('b.png')]);
    expect(added).toEqual(expected);
  });
});
