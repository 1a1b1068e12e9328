/*
 * Draws one search result as a row and reports clicks and hovers on it as component events. A
 * record, or null when there is nothing to show, arrives through `show`, which sets the reactive
 * `data`; `render` then draws either placeholder bars or the record with its avatar marks. The two
 * DOM handlers read the same `data`, so a row without a record stays silent. Loading the module
 * registers the style entry first and the element after it.
 */
import { html, nothing } from 'lit';
import { app } from './app';
import { sameId, type ContactRecord, type ListRecord } from './records';
import { kov } from '../framework/kov';
import { LiveListRow } from '../widgets/live-list-row';
import { registerStyleFiles, type StyleFile } from '../widgets/style-table';

type RecipientRecord = ContactRecord | ListRecord;

const text = (key: string): string => kov.i18n.get(key);

/** One result of the recipient search: avatar with its marks, the name, and on wide screens the number. */
export class ZoRecipientItem extends LiveListRow<RecipientRecord> {
  static override properties = { data: { attribute: false }, placeholder: { state: true } };
  /**
   * `declare` emits no class field, which would otherwise cover the accessor Lit defines for the
   * property and stop redraws.
   */
  declare data: RecipientRecord | null;
  declare placeholder: boolean;
  override relayEvents = ['item-clicked', 'item-mouse-enter'];
  override defaultDcss = {
    warningTextColor: 'red',
    badgeColor: '@accent',
    avatarBackgroundColor: '#e0e0e0',
    avatarBorderColor: 'transparent',
    avatarIconColor: '#757575',
    textColor: 'rgba(0, 0, 0, 0.87)',
  };

  protected override beforeMount(): void {
    super.beforeMount();
  }

  protected override onMount(): void {
    this.listenDom(this, 'click', this.onClick);
    // mouseenter does not bubble and fires on entering the row, not again when the pointer crosses
    // its children.
    this.listenDom(this, 'mouseenter', this.onMouseEnter);
  }

  protected override render() {
    const record = this.data;
    if (!record) {
      return html`<div class="recipient-row placeholder">
        <div class="avatar-block"><div class="avatar"><i class="material-icons">person_outline</i></div></div>
        <div class="recipient-texts"><div class="bar name-bar"></div><div class="bar number-bar"></div></div>
      </div>`;
    }
    const isList = record.type === 'List';
    const contact = isList ? null : (record as ContactRecord);
    const number = contact?.textNumber ?? '';
    const optedOut = contact?.optedOut === true;
    // An opt-out outranks a missing validation: a contact with both shows the stop mark.
    const notValidated = !optedOut && contact?.textableStatus === 'NotValidated';
    // A record without a location is ruled out first, so it gets no badge whatever the current
    // location is.
    const local = record.locationId !== null && record.locationId !== undefined && sameId(record.locationId, app.getCurrentLocationId());
    return html`<div class="recipient-row">
      <div class="avatar-block">
        ${optedOut
          ? html`<div class="avatar stop" title=${text('app.contact_is_opted_out')}>stop</div>`
          : notValidated
            ? html`<div class="avatar not-validated" title=${text('app.tn_is_not_validated')}>!</div>`
            : html`<div class="avatar"><i class="material-icons">${isList ? 'people_outline' : 'person_outline'}</i></div>`}
        ${local
          ? html`<div class="location-badge" title=${text(isList ? 'app.list_available_this_location' : 'app.contact_available_this_location')}>
              <i class="material-icons">place</i>
            </div>`
          : nothing}
      </div>
      <div class="recipient-texts">
        <span class="recipient-name">${record.name || number}</span>
        ${record.name
          ? number
            ? html`<span class="number-chip">${number}</span>`
            : contact
              ? html`<span class="no-number">${text('app.no_number_available')}</span>`
              : nothing
          : nothing}
      </div>
    </div>`;
  }

  protected show(record: RecipientRecord | null): void {
    // Anything that is not an object with an `id` key becomes null and so a placeholder.
    this.data = isRecord(record) ? record : null;
    this.placeholder = this.data === null;
  }

  protected override mark(types: readonly string[] | null, on: boolean): void {
    super.mark(types, on);
    // The second argument sets the class outright, so repeating a mark does not flip it.
    this.classList.toggle('selected', on);
  }

  /**
   * An arrow field keeps `this` bound when it is handed over as a listener.
   */
  private readonly onClick = (): void => {
    if (this.data) this.trigger('item-clicked', this);
  };

  private readonly onMouseEnter = (): void => {
    if (this.data) this.trigger('item-mouse-enter', this);
  };
}

function isRecord(value: unknown): value is RecipientRecord {
  // The null check must precede `in`, which throws on null. Only the key is tested, not its value
  // or the other fields.
  return typeof value === 'object' && value !== null && 'id' in value;
}

// The row comes with whichever screen shows it first (the new text's or the list editor's search), its style entry before it.
registerStyleFiles(import.meta.glob<StyleFile>('./styles/zo-recipient-item.dcss', { query: '?confined', import: 'default', eager: true }));
kov.registerComponent('zo-recipient-item', ZoRecipientItem);

declare global {
  interface HTMLElementTagNameMap {
    'zo-recipient-item': ZoRecipientItem;
  }
}
