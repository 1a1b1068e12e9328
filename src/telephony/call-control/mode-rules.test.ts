/*
 * Tests what choosing a mode leads to: nothing, a refusal, or the mode shown with a working
 * record. `choice` gives the base case, a user going from mode '2' to '3' with voice mail on, and
 * each test overrides only the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import type { CallHandlingRecord } from './call-control-records';
import { chooseMode, freshRecord, type ModeChoice } from './mode-rules';

const loaded: CallHandlingRecord = { type: '2', destinations: [{ id: 0, phone: '12015550001', rings: '3' }], welcomeGreetingStatus: true, preserveCallerId: false, callScreening: true };
/**
 * Differs from `loaded` only in its empty destinations, which lets toEqual tell which of the two
 * came back.
 */
const working: CallHandlingRecord = { ...loaded, destinations: [] };
const choice = (fields: Partial<ModeChoice>): ModeChoice => ({ shown: '2', chosen: '3', byUser: true, voiceMailOn: true, loaded, working, ...fields });

describe('chooseMode', () => {
  // The last outcome has no `dirty` at all, so a choice made by the program says nothing about the
  // unsaved mark.
  it.each([
    ['the mode shown', { chosen: '2' }, { kind: 'none' }],
    ['voice mail while it is off', { chosen: '4', voiceMailOn: false }, { kind: 'refused' }],
    ['voice mail at load while it is off', { chosen: '4', voiceMailOn: false, byUser: false, shown: null }, { kind: 'refused' }],
    ['another mode by the user', { chosen: '3' }, { kind: 'shown', working: freshRecord('3'), dirty: true }],
    ['back to the loaded mode', { shown: '3', chosen: '2' }, { kind: 'shown', working: loaded, dirty: false }],
    ['the program\'s choice keeps the working record and the mark', { shown: null, chosen: '4', byUser: false }, { kind: 'shown', working }],
  ] as const)('%s', (_name, fields, outcome) => expect(chooseMode(choice(fields as Partial<ModeChoice>))).toEqual(outcome));

  // The first destination is compared as well, since a shallow copy would share its entries and
  // edits to them would reach the loaded record.
  it('restores a copy of the loaded record, not the record itself', () => {
    const outcome = chooseMode(choice({ shown: '3', chosen: '2' }));
    expect(outcome.kind === 'shown' && outcome.working !== loaded && outcome.working.destinations[0] !== loaded.destinations[0]).toBe(true);
  });

  it('a fresh record preserves the caller id and has nothing else', () => {
    expect(freshRecord('3')).toEqual({ type: '3', destinations: [], welcomeGreetingStatus: false, preserveCallerId: true, callScreening: false });
  });
});
