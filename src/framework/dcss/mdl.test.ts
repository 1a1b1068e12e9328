/*
 * Checks which kit classes a set of option values selects from a class map, as pairs of target and
 * classes.
 */
import { describe, expect, it } from 'vitest';
import { selectMdlClasses, type MdlClassMap } from './mdl';

/**
 * Value keys are text, so the number 2 finds `'2'`, while the boolean `true` does not find
 * `'true'`.
 */
const CLASSES: MdlClassMap = {
  raised: { true: { root: ['mdl-button--raised'] } },
  type: { icon: { root: ['mdl-button--icon'], label: ['hidden'] }, fab: { root: ['mdl-button--fab'] } },
  size: { '2': { root: ['size-2'] } },
};

// `toString` exists on every plain object by inheritance; only the map's own keys count, so it
// selects nothing.
describe('selectMdlClasses', () => {
  it.each([
    ['text matching a key', { raised: 'true' }, [['root', ['mdl-button--raised']]]],
    ['several targets of one entry', { type: 'icon' }, [['root', ['mdl-button--icon']], ['label', ['hidden']]]],
    ['number matching its decimal text', { size: 2 }, [['root', ['size-2']]]],
    ['a flag matches no key', { raised: true }, []],
    ['unset values select nothing', { raised: '', type: false, size: 0 }, []],
    ['a value without an entry', { type: 'mini' }, []],
    ['inherited names are not entries', { type: 'toString' }, []],
  ])('%s', (_, options, expected) => {
    expect(selectMdlClasses(CLASSES, options)).toEqual(expected);
  });

  it('selects nothing without a class map', () => {
    expect(selectMdlClasses(undefined, { raised: 'true' })).toEqual([]);
  });
});
