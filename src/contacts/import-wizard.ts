/**
 * What the CSV and the phone address-book wizards share around their steps:
 * the title bar with its close, the scope step's answers (the number chooser
 * link, the radios) and the scope of the request both send.
 */
import { html } from 'lit';
import { app } from '../core/index';
import type { Id } from '../core/records';
import type { KovElement } from '../framework/element';
import { getAutoId } from '../framework/ids';
import { kov } from '../framework/kov';
import { importScope, type BulkImportRequest } from './csv-import-rules';
import { privateScopeChosen, scopeStepTemplate, type ScopeStepTexts } from './import-scope-step';

export class ImportWizard {
  /** The contacts stay private to the current number until the shared radio is ticked. */
  privateImport = true;
  /** The radios' group name, one per wizard. */
  private readonly group = `import-scope-${getAutoId()}`;

  constructor(
    private readonly host: KovElement,
    private readonly category: string,
    private readonly closeAction: string,
  ) {}

  /** Records the action under the wizard's analytics category. */
  readonly track = (action: string): void => kov.analytics.event(this.category, action, '', 0);

  /** The bar above the steps: the wizard's title and its close button. */
  titleBar(title: string) {
    return html`<div class="import-title-bar">
      <span class="import-title">${title}</span>
      <button type="button" ref="close" class="mdl-button mdl-button--icon close-button" @click=${this.close}><i class="material-icons">close</i></button>
    </div>`;
  }

  /** The scope step's texts and radios, answered by this wizard. */
  scopeStep(texts: ScopeStepTexts) {
    return scopeStepTemplate(texts, { group: this.group, link: this.changeLocation, radio: this.scopeClicked });
  }

  /** Where the request puts the contacts: the current number's own, or the account's. */
  scope(): Pick<BulkImportRequest, 'accountId' | 'locationId'> {
    return importScope(this.privateImport, app.getAccountId() as Id | null, app.getCurrentLocationId() as Id | null);
  }

  private readonly close = (): void => {
    this.track(this.closeAction);
    this.host.trigger('close-clicked');
  };

  private readonly changeLocation = (event: Event): void => {
    this.host.trigger('change-location', event);
  };

  private readonly scopeClicked = (): void => {
    this.privateImport = privateScopeChosen(this.host);
    // The summary names the chosen scope.
    this.host.requestUpdate();
  };
}
