import { html } from 'lit';
import { app, zo } from '../core/index';
import { errorText } from '../core/app';
import { BANNED_FWD_DOMAINS, SNACKBAR_DEFAULT_TIMEOUT } from '../core/enums';
import type { ResponseEnvelope } from '../core/records';
import { createDialog } from '../framework/dialogs';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import type { KovInput } from '../widgets/kov-input';
import { forwardChanged, forwardSave, refreshOutcome, shownAddresses } from './email-forward-rules';
import { settingsHeader } from './settings-header';

const text = (key: string, ...values: unknown[]): string => kov.i18n.get(key, ...values);

/** The forwarding record of the account, as the service sends and receives it. */
export interface EmailForwards {
  emailAddresses?: string[];
  forwardAddress?: string;
}

const failureDialog = (envelope: ResponseEnvelope): void => void createDialog(text('kov.info'), errorText(envelope.status), text('kov.ok'));

/**
 * E-mail Forwarding of an account converted from the all-in-one edition: its
 * mail addresses of that edition and the one address their mail goes to.
 * When the app comes back to the front it reads the record again and lets
 * the user settle a change made elsewhere against unsaved text.
 */
export class ZoSettingsEmailFwd extends Mdl(KovElement) {
  static override properties = { emailForwards: { state: true }, loading: { state: true } };
  declare emailForwards: EmailForwards;
  declare loading: boolean;

  changed = false;
  keepMine = false;
  private promptOpen = false;
  private lastRefresh: EmailForwards | null = null;
  private saving = false;

  constructor() {
    super();
    this.emailForwards = {};
    this.loading = true;
  }

  override render() {
    const addresses = shownAddresses(this.emailForwards.emailAddresses, text('app.none'));
    return html`${settingsHeader('app.email_forwarding', this.onBack)}
      <div class="email-fwd-scroll">
        <div class="email-fwd-content">
          <div class="email-fwd-headline">${text('app.email_forwarding_headline')}</div>
          <div class="email-fwd-block">
            <div class="email-fwd-section">
              <div class="email-fwd-section-title">${text('app.lonvia_email_addresses')}</div>
              <div ref="addresses" class="email-fwd-addresses">${addresses.map((address) => html`<div class="email-fwd-address">${address}</div>`)}</div>
            </div>
            <div class="email-fwd-section">
              <div class="email-fwd-section-title">${text('app.forward_destination')}</div>
              <kov-input ref="forward" class="email-fwd-field" .opts=${{ type: 'email', placeholder: text('app.email'), invalid: text('app.email_address_invalid'), autocomplete: 'email' }}></kov-input>
              <div class="email-fwd-info"><i class="material-icons">info_outline</i><span>${text('app.email_forwarding_info')}</span></div>
            </div>
          </div>
          <div ref="veil" class="email-fwd-veil ${this.loading ? '' : 'hidden'}"><kov-spinner></kov-spinner></div>
        </div>
        <div class="email-fwd-buttons">
          <button type="button" ref="cancel" class="mdl-button mdl-button--accent" @click=${this.onCancel}>${text('kov.cancel')}</button>
          <button type="button" ref="save" class="mdl-button mdl-button--raised mdl-button--accent" @click=${this.onSave}>${text('kov.save')}</button>
        </div>
      </div>`;
  }

  protected override onMount(): void {
    this.listen(this.field, 'input', this.onInput);
    this.listen(app, 'refresh-content', this.onRefresh);
    this.load();
  }

  private get field(): KovInput | null {
    return this.ref<KovInput>('forward');
  }

  private request(success: (record: EmailForwards) => void, failure: (envelope: ResponseEnvelope) => void): void {
    zo.ajax.get(app.getEmailForwardsUrl(), null, (record: EmailForwards | null) => success(record ?? {}), failure, this);
  }

  /** A failed load leaves the veil: there is nothing to edit. */
  private load(): void {
    this.loading = true;
    this.request((record) => {
      this.emailForwards = record;
      this.fill();
    }, failureDialog);
  }

  /** The field takes a stored address (an absent one leaves the text as it is); the addresses redraw. */
  private fill(): void {
    const address = this.emailForwards.forwardAddress;
    if (typeof address === 'string' && address !== '') this.field?.setValue(address);
    this.loading = false;
  }

  private readonly onInput = (): void => {
    this.changed = forwardChanged(this.field?.getValue() ?? '', this.emailForwards.forwardAddress, this.keepMine);
  };

  private readonly onSave = (): void => {
    const field = this.field;
    if (!field || this.saving) return;
    const decision = forwardSave(field.getValue(), this.changed, field.isValid(), BANNED_FWD_DOMAINS);
    if (decision.kind === 'none') return;
    if (decision.kind === 'banned') {
      createDialog(text('kov.info'), text('app.email_address_not_allowed', decision.domain), text('kov.ok'));
      return;
    }
    this.saving = true;
    this.loading = true;
    zo.ajax.put(
      app.getEmailForwardsUrl(),
      { forwardAddress: decision.address },
      () => {
        this.saving = false;
        this.loading = false;
        kov.createSnackbar(text('app.forward_destination_updated'), null, null, SNACKBAR_DEFAULT_TIMEOUT);
        this.emailForwards = { ...this.emailForwards, forwardAddress: decision.address };
        this.keepMine = false;
        this.changed = false;
      },
      (envelope) => {
        this.saving = false;
        this.loading = false;
        failureDialog(envelope);
      },
      this,
    );
  };

  private leave(event: 'back-click' | 'cancel-click'): void {
    if (!this.changed) {
      this.trigger(event, this);
      return;
    }
    createDialog(text('kov.discard'), text('app.discard_changes'), text('kov.yes'), text('kov.cancel'), () => this.isMounted && this.trigger(event, this));
  }

  private readonly onBack = (): void => this.leave('back-click');
  private readonly onCancel = (): void => this.leave('cancel-click');

  private readonly onRefresh = (): void => {
    if (!this.isMounted) return;
    this.loading = true;
    this.request(
      (fresh) => {
        this.lastRefresh = fresh;
        switch (refreshOutcome(this.changed, fresh.forwardAddress, this.emailForwards.forwardAddress)) {
          case 'fill':
            this.emailForwards = fresh;
            this.fill();
            return;
          case 'fill-keep-field':
            this.emailForwards = fresh;
            this.loading = false;
            return;
          case 'conflict':
            this.askAboutConflict();
        }
      },
      () => {
        this.loading = false;
      },
    );
  };

  /** One prompt at a time; its Refresh takes the newest record read. */
  private askAboutConflict(): void {
    if (this.promptOpen) return;
    this.promptOpen = true;
    createDialog(
      text('kov.info'),
      text('app.override_changes'),
      text('app.refresh'),
      text('app.keep'),
      () => {
        this.promptOpen = false;
        if (!this.isMounted) return;
        this.emailForwards = this.lastRefresh ?? this.emailForwards;
        this.keepMine = false;
        this.changed = false;
        this.fill();
      },
      () => {
        this.promptOpen = false;
        if (!this.isMounted) return;
        this.keepMine = true;
        this.loading = false;
      },
    );
  }
}

kov.registerComponent('zo-settings-email-fwd', ZoSettingsEmailFwd);

declare global {
  interface HTMLElementTagNameMap {
    'zo-settings-email-fwd': ZoSettingsEmailFwd;
  }
}
