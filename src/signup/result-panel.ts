import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { SIGNUP_BLUE } from './signup-colors';

export const text = (key: string, ...values: unknown[]): string => kov.i18n.get(key, ...values);

/** A result page that only reports "close": from its frame's close button, its button or its link. */
export class ClosingResultPanel extends Mdl(KovElement) {
  override defaultDcss: Record<string, string> = { titleColor: SIGNUP_BLUE };

  protected get accent(): string {
    return typeof this.opts.dcssTitleColor === 'string' ? this.opts.dcssTitleColor : SIGNUP_BLUE;
  }

  protected readonly close = (): void => {
    this.trigger('close', this);
  };
}
