/*
 * Checks that row listeners follow the current set of rows, and that a failing row is reported
 * instead of stopping the work.
 */
import { describe, expect, it } from 'vitest';
import type { KovElement } from '../framework/element';
import { Evented } from '../framework/observable';
import { RowListeners, type RowListenerStage } from './row-listeners';

class Row extends Evented(class {}) {}
const asRows = (rows: object[]) => rows as unknown as KovElement[];

describe('RowListeners', () => {
  it('hears every row of the last build only', () => {
    const heard: unknown[] = [];
    // The first argument of the row's event reaches the handler, so the letters show who was
    // heard; "b" fires after the release and must stay silent.
    const listeners = new RowListeners('pick', (row) => heard.push(row), () => {});
    const [a, b, c] = [new Row(), new Row(), new Row()];
    listeners.bind(asRows([a, b]));
    a.trigger('pick', 'a');
    listeners.release();
    listeners.bind(asRows([c]));
    b.trigger('pick', 'b');
    c.trigger('pick', 'c');
    expect(heard).toEqual(['a', 'c']);
  });

  it('reports a row that cannot be bound or released and carries on', () => {
    const reports: Array<[RowListenerStage, string]> = [];
    const listeners = new RowListeners('pick', () => {}, (stage, error) => reports.push([stage, (error as Error).message]));
    // Both methods throw. The release is still tried on the row whose binding failed, which is why
    // two reports are expected.
    const broken = { on: () => { throw new Error('no on'); }, off: () => { throw new Error('no off'); } };
    listeners.bind(asRows([broken]));
    listeners.release();
    expect(reports).toEqual([['binding', 'no on'], ['unbinding', 'no off']]);
  });
});
