/** What the form steps of the sign-ups share: their Back and close buttons, title rows, text fields and the terms row. */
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

/** The Back button in a row of its own. */
export function backRow(onBack: () => void): TemplateResult {
  return html`<div class="entry-wrapper"><button type="button" ref="back" class="mdl-button back-button" @click=${onBack}>${kov.i18n.get('kov.back')}</button></div>`;
}

/** A box's title and its subtitle; `className` adds width classes to the row. */
export function titleRow(title: unknown, subtitle: unknown, className = ''): TemplateResult {
  return html`<div class="entry-wrapper ${className}">
    <div class="box-title">${title}</div>
    <div class="box-subtitle">${subtitle}</div>
  </div>`;
}

/** A required text field of a form: floating label, the form's colour, `onInput` on every input. */
export function formField(ref: string, placeholder: string, color: string, onInput: () => void, extra: Record<string, unknown> = {}): TemplateResult {
  return html`<kov-input ref=${ref} class="form-field" .opts=${{ label: 'floating', placeholder: `${placeholder} *`, dcssBackground: color, ...extra }}
    @input=${ownEvent(onInput)}></kov-input>`;
}
