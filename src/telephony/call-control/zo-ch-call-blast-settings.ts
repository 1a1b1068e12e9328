/*
 * Shows a table of target numbers and, above it, one combo box whose ring count holds for all of
 * them. That count is kept in `sharedRings` and not per row: `takeSharedValues` sets it from
 * loaded destinations, a pick in the combo changes it, and `ringsOf` gives it out for any
 * destination. The rows therefore have neither a rings box nor a drag handle.
 */
import { html } from 'lit';
import { kov } from '../../framework/kov';
import type { KovComboBox } from '../../widgets/kov-combo-box';
import '../../widgets/zo-timezone-item';
import type { Destination } from './call-control-records';
import { DestinationForm } from './destination-form';
import { chosenRings, DEFAULT_RINGS, RING_OPTIONS } from './rings';

const text = (key: string): string => kov.i18n.get(key);

/** Call Blast: up to five numbers rung together, for one shared number of rings. */
export class ZoChCallBlastSettings extends DestinationForm {
  static override properties = { ...DestinationForm.properties, sharedRings: { state: true } };
  declare sharedRings: string;

  constructor() {
    super();
    this.sharedRings = DEFAULT_RINGS;
  }

  override render() {
    const upper = (key: string) => text(key).toUpperCase();
    return html`<div class="mode-form">
      <div class="mode-description">${text('app.call_blast_description')}</div>
      ${this.options()}
      <div class="mode-section rings-line">
        <span class="rings-title">${upper('app.number_of_rings')}</span>
        <kov-combo-box ref="rings" class="rings-combo" .opts=${{ itemTag: 'zo-timezone-item', options: RING_OPTIONS }}
          ><span ref="rings-caption" class="rings-caption">${this.sharedRings}</span><i class="material-icons">arrow_drop_down</i></kov-combo-box>
      </div>
      <div ref="table" class="destinations-table">
        <div ref="header" class="destinations-header">
          <span class="order-column"></span><span class="number-column">${upper('app.target_number')}</span><span class="remove-column"></span>
        </div>
        ${this.rows({ draggable: false, showRings: false })}
      </div>
      ${this.addButton()}
    </div>`;
  }

  /**
   * The combo exists only once the form is rendered, so the listener is added here and not in the
   * constructor.
   */
  protected override onMount(): void {
    this.listen(this.ref<KovComboBox>('rings'), 'menu-click', this.onRings);
  }

  /**
   * No rings are passed for a new number, since `ringsOf` answers with the shared count.
   */
  protected newDestination(): Destination {
    return this.createDestination({});
  }

  /** Loaded destinations whose rings differ all take the first one's. */
  protected override takeSharedValues(destinations: readonly Destination[]): void {
    // Destinations with rings '5' and '3' both end with '5'. The || also catches an empty text, so
    // that and an empty list give '3'.
    this.sharedRings = destinations[0]?.rings || DEFAULT_RINGS;
  }

  protected ringsOf(): string {
    return this.sharedRings;
  }

  /**
   * A row that isn't a ring option changes nothing. The new count is stored and drawn before
   * `edited` raises its event, so a listener that reads the form gets the new value.
   */
  private readonly onRings = (_event: unknown, row: unknown): void => {
    const rings = chosenRings(row);
    if (rings === null) return;
    this.sharedRings = rings;
    this.flush();
    this.edited();
  };
}

kov.registerComponent('zo-ch-call-blast-settings', ZoChCallBlastSettings);

declare global {
  interface HTMLElementTagNameMap {
    'zo-ch-call-blast-settings': ZoChCallBlastSettings;
  }
}
