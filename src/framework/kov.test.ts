import { describe, expect, it } from 'vitest';
import { kov, KovDataProvider, KovSelectionModel } from './kov';

describe('the framework root', () => {
  it('is published globally with the two list bases beside it', () => {
    const scope = globalThis as Record<string, unknown>;
    expect([scope.kov, scope.KovDataProvider, scope.KovSelectionModel]).toEqual([kov, KovDataProvider, KovSelectionModel]);
  });
});
