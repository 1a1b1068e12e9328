import { html, type TemplateResult } from 'lit';
import { kov } from '../framework/kov';

/** The header bar of a settings screen: its title, and on narrow screens the way back to the menu. */
export function settingsHeader(titleKey: string, onBack: () => void): TemplateResult {
  return settingsHeaderTitled(kov.i18n.get(titleKey), onBack);
}

/** The same with a title already looked up (a plural or short form). */
export function settingsHeaderTitled(title: string, onBack: () => void): TemplateResult {
  return html`<div class="settings-screen-header">
    <button type="button" ref="back" class="mdl-button mdl-button--icon back-button narrow-only" @click=${onBack}><i class="material-icons">arrow_back</i></button>
    <span class="settings-screen-title">${title}</span>
  </div>`;
}
