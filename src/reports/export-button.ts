/** The logs' Export CSV button, which only desktops get: a phone or tablet keeps no downloaded file, so the export does nothing there. */
import { html, nothing, type TemplateResult } from 'lit';
import { kov } from '../framework/kov';

export function exportCsvButton(label: string, ready: boolean, onClick: () => void): TemplateResult | typeof nothing {
  if (kov.device.isMobile) return nothing;
  return html`<button type="button" ref="export-csv" class="mdl-button export-csv" ?disabled=${!ready} @click=${onClick}>
    <i class="material-icons">file_download</i>${label}</button>`;
}
