/**
 * What the Find Me and Call Blast forms share: the three options, the list of
 * up to five destinations drawn as rows, and the Add button.
 */
import { html, type TemplateResult } from 'lit';
import { keyed } from 'lit/directives/keyed.js';
import { kov } from '../../framework/kov';
import type { KovCheckbox } from '../../widgets/kov-checkbox';
import type { CallHandlingRecord, Destination } from './call-control-records';
import { MAX_DESTINATIONS } from './rings';
import { ModeForm } from './settings-tab';
import type { ZoDestinationItem } from './zo-destination-item';
import './zo-destination-item';

const text = (key: string): string => kov.i18n.get(key);

/**
 * The working record without its `type`, which the form neither reads nor gives back.
 */
export type DestinationFormData = Pick<CallHandlingRecord, 'destinations' | 'welcomeGreetingStatus' | 'preserveCallerId' | 'callScreening'>;

/**
 * The first word of each entry is the ref by which setData and getData find the checkbox. They
 * must agree: a ref that is not found is skipped when set and read as false.
 */
const OPTIONS = [
  ['welcome', 'app.welcome_greeting'],
  ['preserve', 'app.preserve_caller_id'],
  ['screening', 'app.call_screening'],
] as const;

/**
 * The destinations live in the list, whose entries the rows write into, while the three options
 * live in their checkboxes and are read through refs. A subclass supplies the empty row and the
 * rings, and may add shared values and dragging.
 */
export abstract class DestinationForm extends ModeForm<DestinationFormData> {
  static override properties = { destinations: { state: true } };
  /**
   * `declare` keeps the class from defining a field of its own here, which would hide the reactive
   * accessor Lit makes from `properties`.
   */
  declare destinations: Destination[];
  override defaultDcss = { accentColor: '@accent' };
  /** Rows are drawn anew when the list is redrawn, so that their order numbers follow it. */
  protected generation = 0;
  private nextId = 1;

  constructor() {
    super();
    this.destinations = [];
  }

  protected override beforeMount(): void {
    this.destinations = [this.newDestination()];
  }

  /** A destination for an empty row. */
  protected abstract newDestination(): Destination;

  /**
   * The given fields are spread last, so they win over the new id and the empty phone.
   */
  protected createDestination(fields: Partial<Destination>): Destination {
    return { id: this.nextId++, phone: '', ...fields };
  }

  protected options(): TemplateResult {
    return html`<div class="mode-section mode-options">
      ${OPTIONS.map(([ref, key]) => html`<kov-checkbox ref=${ref} @checkbox-click=${this.onEdit}>${text(key)}</kov-checkbox>`)}
    </div>`;
  }

  protected rows(rowOptions: { draggable: boolean; showRings: boolean }): TemplateResult {
    // A changed `generation` makes `keyed` discard the row elements and build new ones; while it
    // stays the same, as in onAdd, the existing rows are kept.
    return keyed(
      this.generation,
      html`${this.destinations.map(
        (destination, position) => html`<zo-destination-item ref="row" .opts=${{ data: destination, position, ...rowOptions }}
          @phone-change=${this.onEdit} @combo-change=${this.onEdit} @remove=${this.onRemove}
          @drag-start=${this.onDragStart} @drag-move=${this.onDragMove} @drag-end=${this.onDragEnd}></zo-destination-item>`,
      )}`,
    ) as TemplateResult;
  }

  protected addButton(): TemplateResult {
    const full = this.destinations.length >= MAX_DESTINATIONS;
    return html`<div class="mode-section add-line">
      <button type="button" ref="add" class="mdl-button mdl-button--accent add-button" ?disabled=${full} @click=${this.onAdd}>
        <i class="material-icons">add</i>${text(full ? 'app.max_destinations_reached' : 'app.add_another_destination')}</button>
    </div>`;
  }

  setData(record: DestinationFormData): void {
    const list = Array.isArray(record.destinations) ? record.destinations : [];
    // The entries are copied because the rows write into them, and the caller's record must not
    // change with them. An empty or absent list gives one empty row.
    this.destinations = list.length > 0 ? list.map((destination) => ({ ...destination })) : [this.newDestination()];
    this.generation++;
    // Shared values are taken before the flush, so that the rows are drawn with them. The
    // checkboxes are set after it, since they are reached through refs to drawn elements, and the
    // dirty mark is cleared last, after all steps that might set it.
    this.takeSharedValues(this.destinations);
    this.flush();
    this.checkbox('welcome')?.setToggle(record.welcomeGreetingStatus === true);
    this.checkbox('preserve')?.setToggle(record.preserveCallerId === true);
    this.checkbox('screening')?.setToggle(record.callScreening === true);
    this.formDirty = false;
  }

  /** Call Blast takes its shared rings from the loaded list. */
  protected takeSharedValues(_destinations: readonly Destination[]): void {}

  /** The rings each written destination carries. */
  protected abstract ringsOf(destination: Destination): string | undefined;

  getData(): DestinationFormData {
    // Builds new objects in list order and leaves `orderField` out, so the order on screen is what
    // counts from here on, not the loaded waits.
    return {
      destinations: this.destinations.map((destination) => ({ id: destination.id, phone: destination.phone, rings: this.ringsOf(destination) })),
      welcomeGreetingStatus: this.checkbox('welcome')?.isChecked() ?? false,
      preserveCallerId: this.checkbox('preserve')?.isChecked() ?? false,
      callScreening: this.checkbox('screening')?.isChecked() ?? false,
    };
  }

  isValid(): boolean {
    const rows = this.rowElements();
    // `every` is true for an empty list, so the length check is what makes a form with all rows
    // removed invalid.
    return rows.length > 0 && rows.every((row) => row.isValid());
  }

  protected rowElements(): ZoDestinationItem[] {
    return this.refList<ZoDestinationItem>('row');
  }

  private checkbox(ref: string): KovCheckbox | null {
    return this.ref<KovCheckbox>(ref);
  }

  protected redraw(): void {
    // `generation` is not a reactive property, so raising it draws nothing without the explicit
    // update request.
    this.generation++;
    this.requestUpdate();
    this.flush();
  }

  protected readonly onEdit = (): void => this.edited();

  private readonly onAdd = (): void => {
    if (this.destinations.length >= MAX_DESTINATIONS) return;
    // A new array, not a push: Lit compares by identity and would not notice a change inside the
    // old one.
    this.destinations = [...this.destinations, this.newDestination()];
    this.flush();
    this.edited();
  };

  private readonly onRemove = (event: Event): void => {
    const [, destination] = (event as CustomEvent<unknown[]>).detail ?? [];
    // Compared by identity and not by id: ids are counted from 1 here but from 0 in
    // readDestinationRecords, so two rows may share one.
    this.destinations = this.destinations.filter((candidate) => candidate !== destination);
    this.redraw();
    this.edited();
  };

  /**
   * Every row binds these three; they do nothing here, so a form without dragging needs no
   * handlers of its own.
   */
  protected onDragStart = (_event: Event): void => {};
  protected onDragMove = (_event: Event): void => {};
  protected onDragEnd = (_event: Event): void => {};
}
