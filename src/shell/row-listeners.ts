import type { KovElement } from '../framework/element';

export type RowListenerStage = 'binding' | 'unbinding';

/** One listener on each row of a list that is rebuilt whole: bound after each build, released before the next. */
export class RowListeners {
  private rows: KovElement[] = [];

  constructor(
    private readonly event: string,
    private readonly handler: (...args: unknown[]) => void,
    /** A row that cannot be bound or released is reported here and otherwise left alone. */
    private readonly report: (stage: RowListenerStage, error: unknown) => void,
  ) {}

  bind(rows: readonly KovElement[]): void {
    this.rows = [...rows];
    try {
      for (const row of this.rows) row.on(this.event, this.handler);
    } catch (error) {
      this.report('binding', error);
    }
  }

  release(): void {
    try {
      for (const row of this.rows) row.off(this.event, this.handler);
    } catch (error) {
      this.report('unbinding', error);
    }
    this.rows = [];
  }
}
