import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';

export const text = (key: string, ...values: unknown[]): string => kov.i18n.get(key, ...values);

/** A result page that only reports "close": from its frame's close button, its button or its link. */
export class ClosingResultPanel extends Mdl(KovElement) {
  override defaultDcss: Record<string, string> = { titleColor: '#487fe0' };

  protected get accent(): string {
    return typeof this.opts.dcssTitleColor === 'string' ? this.opts.dcssTitleColor : '#487fe0';
  }

  protected readonly close = (): void => {
    this.trigger('close', this);
  };
}
