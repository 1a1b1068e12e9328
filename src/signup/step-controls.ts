/** What the three form steps of the office sign-up share: their Back and close buttons and the terms row. */
import { html, type TemplateResult } from 'lit';
import { app } from '../core/index';
import type { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { ownEvent } from '../shell/component-events';
import { openTerms } from './shared/terms-link';

/** Back and close: each sends its analytics event and raises its event on the step. */
export function stepButtons(step: KovElement, category: string, backAction: string): { back: () => void; close: () => void } {
  return {
    back: () => {
      kov.analytics.event(category, backAction, '', 0);
      step.trigger('back-click', step);
    },
    close: () => {
      kov.analytics.event(category, 'Close SignUp', '', 0);
      step.trigger('close-click', step);
    },
  };
}

/** The terms box and its link, which opens the document outside the page. */
export function termsRow(color: string, onChange: () => void): TemplateResult {
  return html`<div class="terms-row">
    <kov-checkbox ref="terms" .opts=${{ dcssBackground: color, dcssCheckedColor: color }} @checkbox-click=${ownEvent(onChange)}>${kov.i18n.get('app.signup.i_have_read')}</kov-checkbox><a
      ref="terms-link" class="terms-link" href=${app.getTermsUrl()} @click=${openTerms}>${kov.i18n.get('app.signup.terms_conditions')}</a>
  </div>`;
}
