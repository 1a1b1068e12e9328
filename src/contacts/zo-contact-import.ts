/*
 * Takes a CSV file from the user through four steps: choosing the scope, choosing the file,
 * mapping its columns, then naming a list and sending. A first read fetches enough rows for the
 * preview, and the whole file is read again when the user sends. All four steps stay in the DOM
 * and a class hides three of them, so refs and field contents survive moving back and forth. The
 * file, the first rows and the column mapping are plain fields that Lit does not watch, so code
 * that changes them must also change a reactive property or ask for a redraw.
 */
import { html, nothing } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import { keyed } from 'lit/directives/keyed.js';
import { app } from '../core/index';
import { SNACKBAR_DEFAULT_TIMEOUT } from '../core/enums';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { SerializedJson } from '../framework/ajax';
import { kov } from '../framework/kov';
import type { TimerId } from '../framework/timers';
import { ownEvent } from '../shell/component-events';
import type { KovSwitch } from '../widgets/kov-switch';
import {
  BulkRequestBuilder,
  COLUMN_OPTIONS,
  ColumnMapping,
  isCsvFileName,
  previewOf,
  proposedListName,
  requestHead,
  type CsvPreview,
  type MappedField,
} from './csv-import-rules';
import { postBulkImport } from './bulk-import';
import { readAllRows, readFirstRows } from './csv-reading';
import { columnsRefusal, fileRefusal, previewCell, REFUSAL_TEXTS, requestRefusal, rowsRefusal, type ImportRefusal } from './import-limits';
import { currentNumberLabel } from './import-scope-step';
import { ImportWizard } from './import-wizard';

/**
 * The value is also part of the section's class name and of the check in updated(), so a renamed
 * step has to change in the template too.
 */
type Step = 'scope' | 'upload' | 'edition' | 'resume';
/**
 * The first step uses 'initial', and the summary step has no help. The name also forms the pane's
 * ref, such as help-upload-pane.
 */
type HelpPane = 'initial' | 'upload' | 'edition';

/**
 * The pause in milliseconds before help opens by itself; the help buttons open it at once.
 */
const HELP_DELAY_MS = 200;
const NAME_LABELS: Readonly<Record<MappedField, string>> = { firstName: 'app.first_name', lastName: 'app.last_name', textNumber: 'app.mobile_number' };
const UPLOAD_HELP = ['app.import_contacts_upload_help1', 'app.import_contacts_upload_help2', 'app.import_contacts_upload_help3'];
/**
 * Gives seven keys, from app.import_contacts_edition_step1 to app.import_contacts_edition_step7,
 * in the order in which the help lists them.
 */
const EDITION_HELP = [1, 2, 3, 4, 5, 6, 7].map((n) => `app.import_contacts_edition_step${n}`);
/**
 * These are translation keys, not finished words. The combos translate them when drawn, and
 * onColumnChoice translates them again to recognise the picked entry.
 */
const OPTION_LABELS = COLUMN_OPTIONS.map((option) => option.label);

const text = (key: string, ...args: unknown[]): string => kov.i18n.get(key, ...args);


/** The four-step wizard that adds the rows of a CSV file to the address book in one request. */
export class ZoContactImport extends Mdl(KovElement) {
  /**
   * A change to one of these redraws the wizard. With `state: true` they are internal and have no
   * matching HTML attribute.
   */
  static override properties = {
    step: { state: true },
    fileName: { state: true },
    preview: { state: true },
    headerRow: { state: true },
    mappingVersion: { state: true },
    listName: { state: true },
    sending: { state: true },
    busy: { state: true },
    help: { state: true },
  };
  /**
   * These fields use `declare` because an ordinary class field would be defined on the instance
   * and hide the accessor Lit puts on the prototype. Their starting values are therefore assigned
   * in the constructor.
   */
  declare step: Step;
  /** The accepted file's name; empty without one. */
  declare fileName: string;
  /**
   * Derived from firstRows and headerRow, and replaced as a whole whenever either of them changes
   * what is shown.
   */
  declare preview: CsvPreview;
  /**
   * Whether the first row holds column names. It shapes the preview and is also handed to the
   * request builder, and it keeps its value when another file is picked.
   */
  declare headerRow: boolean;
  /** Raised on every change of the mapping, so that the combos redraw. */
  declare mappingVersion: number;
  /**
   * Starts as a proposal made from the file name and then follows what the user types in the
   * summary.
   */
  declare listName: string;
  /** A send is under way: both send buttons and Back are off. */
  declare sending: boolean;
  /** The file is read or sent: the loading layer covers the summary. */
  declare busy: boolean;
  /**
   * The open help pane; null hides the whole overlay.
   */
  declare help: HelpPane | null;

  override defaultDcss = { background: '@panelBackground', inputBackground: 'white', textColor: '@primary' };

  /**
   * Null until a file with an accepted name is picked. The preview read also compares against this
   * object to notice that the user has picked another file meanwhile.
   */
  private currentFile: File | null = null;
  /** The rows of the first read, the header row included. */
  private firstRows: string[][] = [];
  /**
   * One object changed in place for the life of the wizard, so Lit sees no new value.
   * mappingChanged has to follow a change to it.
   */
  private readonly mapping = new ColumnMapping();
  /** Each preview's combos are drawn afresh. */
  private comboGeneration = 0;
  /**
   * Worked out by mappingChanged and not reactive itself; the raised mappingVersion is what makes
   * the button redraw.
   */
  private nextEditionEnabled = false;
  /**
   * False while the list name is blank. It holds back the button that sends with a list, not the
   * one that sends without.
   */
  private createListEnabled = true;
  /**
   * Carries the pressed button's choice from send() to readAndSend(), because a confirmation
   * dialog may come between the two.
   */
  private createList = false;
  /**
   * The highlight last put on the drop box, kept so that the stream of dragover events touches the
   * class only on a change.
   */
  private dragging = false;
  /**
   * The pending automatic help, at most one at a time; null when none is waiting.
   */
  private helpTimer: TimerId | null = null;
  private readonly wizard = new ImportWizard(this, 'Import Contacts', 'Close Import Contacts');
  /**
   * Reads the field declared just above, so the two must stay in this order.
   */
  private readonly track = this.wizard.track;

  constructor() {
    super();
    this.step = 'scope';
    this.fileName = '';
    this.preview = { rows: [], moreResults: false, columnCount: 0, headers: [] };
    this.headerRow = false;
    this.mappingVersion = 0;
    this.listName = '';
    this.sending = false;
    this.busy = false;
    this.help = null;
  }

  protected override render() {
    const product = app.brand.getName();
    // With step 'upload', the upload section gets `import-step step-upload`, while the other three
    // sections get `hidden` as well.
    const stepClass = (step: Step) => classMap({ 'import-step': true, [`step-${step}`]: true, hidden: this.step !== step });
    return html`${this.wizard.titleBar(text('app.import_contact'))}
      <div class="import-body">
        <div ref="step-scope" class=${stepClass('scope')}>
          ${this.wizard.scopeStep({ link: 'app.have_selected', sharedBold: 'app.all_numbers', adminBold: 'admin' })}
          <div class="step-buttons">
            <kov-button ref="help-scope" class="help-button" icon="help_outline" @click=${ownEvent(() => this.openHelp('initial'))}></kov-button>
            <span class="spacer"></span>
            <kov-button ref="next-scope" type="raised" color="true" @click=${ownEvent(this.onNextScope)}>${text('kov.next')}</kov-button>
          </div>
        </div>
        <div ref="step-upload" class=${stepClass('upload')}>
          <h3 class="step-title">${text('app.import_contacts_step2_title', product)}</h3>
          <p class="step-text">${text('app.import_contacts_step2_explanation')}</p>
          <p class="step-text">${text('app.import_contacts_step2_explanation_suffix')}</p>
          <div ref="drop-box" class="drop-box" @click=${this.onDropBoxClick} @dragenter=${this.onDragOver} @dragover=${this.onDragOver}
            @dragleave=${this.onDragEnd} @dragend=${this.onDragEnd} @drop=${this.onDrop}>
            <input ref="file-name" class="file-name" type="text" readonly tabindex="-1" placeholder=${text('app.select_csv')} .value=${this.fileName} />
            <input ref="file-input" class="file-input" type="file" accept=".csv,text/csv" @change=${this.onFileChange} />
          </div>
          <div class="step-buttons">
            <kov-button ref="help-upload" class="help-button" icon="help_outline" @click=${ownEvent(() => this.openHelp('upload'))}></kov-button>
            <span class="spacer"></span>
            <kov-button ref="back-upload" @click=${ownEvent(this.onBackUpload)}>${text('kov.back')}</kov-button>
            <kov-button ref="next-upload" type="raised" color="true" disabled=${this.currentFile === null ? 'true' : nothing} .disabled=${this.currentFile === null} @click=${ownEvent(this.onNextUpload)}
              >${text('kov.next')}</kov-button>
          </div>
        </div>
        <div ref="step-edition" class=${stepClass('edition')}>
          <h3 class="step-title">${text('app.import_contacts_step3_title')}</h3>
          <p class="step-text">${text('app.import_contacts_step3_explanation', product)}</p>
          <kov-switch ref="header-switch" class="header-switch" @switch-click=${ownEvent(this.onHeaderSwitch)}>${text('app.csv_header_option')}</kov-switch>
          <p class="step-text">${text('app.import_contacts_step3_help', product)}</p>
          ${this.renderPreview()}
          <div class="step-buttons">
            <kov-button ref="help-edition" class="help-button" icon="help_outline" @click=${ownEvent(() => this.openHelp('edition'))}></kov-button>
            <span class="spacer"></span>
            <kov-button ref="cancel-edition" @click=${ownEvent(this.onCancelEdition)}>${text('kov.cancel')}</kov-button>
            <kov-button ref="back-edition" @click=${ownEvent(this.onBackEdition)}>${text('kov.back')}</kov-button>
            <kov-button ref="next-edition" type="raised" color="true" disabled=${this.nextEditionEnabled ? nothing : 'true'} .disabled=${!this.nextEditionEnabled} @click=${ownEvent(this.onNextEdition)}
              >${text('kov.next')}</kov-button>
          </div>
        </div>
        <div ref="step-resume" class=${stepClass('resume')}>
          <h3 class="step-title">${text('app.import_contacts_step4_title')}</h3>
          <p class="step-text summary-location">${text('app.import_contacts_step4_location_selection')}: <b ref="summary-location"
            >${this.wizard.privateImport ? currentNumberLabel() : text('app.all_numbers')}</b></p>
          <p class="step-text summary-file">${text('app.import_contacts_step4_file_selection')}: <b ref="summary-file">${this.fileName}</b></p>
          <p class="step-text">${text('app.import_contacts_step4_explanation')}</p>
          <input ref="list-name" class="list-name" type="text" placeholder="Name" .value=${this.listName} @input=${this.onListNameInput} />
          <div class="step-buttons">
            <span class="spacer"></span>
            <kov-button ref="back-resume" .disabled=${this.sending} @click=${ownEvent(this.onBackResume)}>${text('kov.back')}</kov-button>
            <kov-button ref="send-no-list" .disabled=${this.sending} @click=${ownEvent(() => this.send(false))}>${text('app.submit_no_list')}</kov-button>
            <kov-button ref="send-with-list" type="raised" color="true" .disabled=${this.sending || !this.createListEnabled}
              @click=${ownEvent(() => this.send(true))}>${text('app.submit_with_list')}</kov-button>
          </div>
          <div ref="loading" class=${classMap({ 'loading-layer': true, hidden: !this.busy })}><kov-spinner></kov-spinner></div>
        </div>
      </div>
      ${this.renderHelp(product)}`;
  }

  /**
   * Without rows there is an empty state instead of a table. The wrapper and mask refs then do not
   * exist, which is why setMasks returns early when one is missing.
   */
  private renderPreview() {
    const { rows, moreResults, columnCount } = this.preview;
    if (rows.length === 0) {
      return html`<zo-icon-empty-state ref="no-rows" class="no-rows" .opts=${{ icon: 'insert_drive_file', text: text('app.csv_has_not_row'), position: 'center' }}></zo-icon-empty-state>`;
    }
    // A columnCount of 3 gives 0, 1, 2. Column 2 is then the last one, and its menu gets the
    // position 'bottom-right' instead of 'bottom-left'.
    const columns = Array.from({ length: columnCount }, (_, column) => column);
    // The key around the header cells makes Lit discard the old combos and build new ones when
    // comboGeneration rises; an ordinary redraw reuses them. The masks start hidden and have a
    // fixed class in the template, so a redraw does not undo what setMasks toggles on them.
    return html`<div class="preview-box">
      <div ref="mask-left" class="table-mask mask-left hidden"></div>
      <div ref="mask-right" class="table-mask mask-right hidden"></div>
      <div ref="table-wrapper" class="table-wrapper" @scroll=${this.setMasks}>
        <table ref="preview-table" class="preview-table">
          <thead><tr>${keyed(this.comboGeneration, columns.map((column) => this.renderCombo(column, column === columnCount - 1)))}</tr></thead>
          <tbody>
            ${rows.map((row) => html`<tr class="preview-row">${row.map((cell) => html`<td>${previewCell(cell)}</td>`)}</tr>`)}
            ${moreResults ? html`<tr class="more-row"><td colspan=${columnCount}><i class="material-icons">more_horiz</i></td></tr>` : nothing}
          </tbody>
        </table>
      </div>
    </div>`;
  }

  private renderCombo(column: number, last: boolean) {
    // A column without an entry in the mapping counts as not chosen yet.
    const choice = this.mapping.choices[column] ?? null;
    const option = choice === null ? undefined : COLUMN_OPTIONS.find((candidate) => candidate.choice === choice);
    // Until a column is given a choice, it goes by the file's own name for it, when the file has a header.
    const own = choice === null ? this.preview.headers[column]?.trim() : undefined;
    // An undecided column whose header is "Mobile" shows "Mobile", and a chosen field shows its
    // own label. After 'ignore' the caption is the general prompt, not "Mobile", because the
    // header name is looked up only while there is no choice. The `||` also sends a blank header
    // to the prompt, which `??` would not.
    const caption = option && option.choice !== 'ignore' ? text(option.label) : own || text('app.select');
    const warning = this.mapping.warnings.has(column);
    return html`<th class="column-head">
      <kov-combo-box class=${classMap({ 'column-combo': true, warning })} data-column=${String(column)}
        .opts=${{ options: OPTION_LABELS.map((label) => text(label)), position: last ? 'bottom-right' : 'bottom-left' }}
        @menu-click=${ownEvent((_event: unknown, entry: unknown) => this.onColumnChoice(column, entry))}
        ><span class="combo-caption">${caption}</span><i class="material-icons">arrow_drop_down</i></kov-combo-box>
      <span class="combo-tooltip">${text('app.header_name_selected')}</span>
    </th>`;
  }

  /**
   * The three panes are always in the DOM. `help` uncovers one of them, and null hides the overlay
   * around them.
   */
  private renderHelp(product: string) {
    const pane = (name: HelpPane, title: string, body: unknown) =>
      html`<div ref=${`help-${name}-pane`} class=${classMap({ 'help-pane': true, hidden: this.help !== name })}><h3>${title}</h3>${body}</div>`;
    return html`<div ref="help" class=${classMap({ 'help-overlay': true, hidden: this.help === null })}>
      <div class="help-box">
        ${pane('initial', text('app.import_contacts_initial_title'), html`<p>${text('app.import_contacts_initial_help1', product)}</p><p>${text('app.import_contacts_initial_help2', product)}</p>`)}
        ${pane('upload', text('app.import_contacts_upload_title'), UPLOAD_HELP.map((key) => html`<p>${text(key, product)}</p>`))}
        ${pane('edition', text('app.import_contacts_edition_title', product), html`<ul>${EDITION_HELP.map((key) => html`<li>${text(key, product)}</li>`)}</ul>`)}
        <div class="step-buttons"><span class="spacer"></span><kov-button ref="help-ok" type="raised" color="true" @click=${ownEvent(this.closeHelp)}>${text('kov.ok')}</kov-button></div>
      </div>
    </div>`;
  }

  protected override onMount(): void {
    // A file dropped anywhere on the wizard never replaces the app.
    this.listenDom(this, 'dragover', this.cancelDrag);
    // Both events have to be cancelled: a browser delivers a drop only where dragover was
    // cancelled, and its default for a dropped file is to open it. Events over the drop box do not
    // get this far, since its handlers stop them.
    this.listenDom(this, 'drop', this.cancelDrag);
    this.openHelpLater('initial');
  }

  /**
   * Stops help that is still waiting to open. A file read is not cancelled here; the preview read
   * checks isMounted when its rows arrive.
   */
  protected override onUnmount(): void {
    kov.clearTimeout(this.helpTimer);
    this.helpTimer = null;
  }

  /**
   * The masks depend on measured widths, so they are set after the DOM has been updated, and only
   * in the step that shows the table.
   */
  protected override updated(changed: Map<PropertyKey, unknown>): void {
    super.updated(changed);
    if (this.step === 'edition') this.setMasks();
  }

  /**
   * Flushes right after the change of step, so a caller such as onNextEdition touches the DOM
   * after that and not before.
   */
  private show(step: Step): void {
    this.step = step;
    this.flush();
  }

  private openHelp(pane: HelpPane): void {
    this.help = pane;
  }

  /**
   * Drops a help pane still waiting before it plans the next. If 'edition' is asked for within 200
   * ms of 'initial', only 'edition' opens.
   */
  private openHelpLater(pane: HelpPane): void {
    kov.clearTimeout(this.helpTimer);
    this.helpTimer = kov.setTimeout(() => {
      this.helpTimer = null;
      if (this.isMounted) this.openHelp(pane);
    }, HELP_DELAY_MS);
  }

  /**
   * An arrow function held in a field, like the other handlers passed by name, so that `this` is
   * still the wizard when the event calls it.
   */
  private readonly closeHelp = (): void => {
    this.help = null;
  };

  /**
   * The chosen scope is not stored here; readAndSend asks the wizard helper for it when the
   * request is built.
   */
  private readonly onNextScope = (): void => {
    this.track('Next Step 1');
    this.show('upload');
  };

  // Choosing the file

  private readonly cancelDrag = (event: Event): void => {
    event.preventDefault();
  };

  /**
   * The hidden input sits inside the drop box, so the click made here bubbles back to this
   * handler. Without the check on the target it would keep calling itself.
   */
  private readonly onDropBoxClick = (event: Event): void => {
    const input = this.ref<HTMLInputElement>('file-input');
    if (!input || event.target === input) return;
    input.click();
  };

  /**
   * The drop effect is set on every event because the browser resets it for each dragover. The
   * class is toggled directly on the element; its class attribute in the template is fixed, so a
   * redraw leaves the highlight alone.
   */
  private setDragging(on: boolean, event: DragEvent): void {
    if (event.dataTransfer) event.dataTransfer.dropEffect = on ? 'copy' : 'none';
    if (this.dragging === on) return;
    this.dragging = on;
    this.ref('drop-box')?.classList.toggle('drag', on);
  }

  /**
   * Serves dragenter and dragover. Cancelling them is what makes the box accept a drop, and
   * stopping them keeps cancelDrag on the wizard out of it.
   */
  private readonly onDragOver = (event: DragEvent): void => {
    event.preventDefault();
    event.stopPropagation();
    this.setDragging(true, event);
  };

  /**
   * Also runs when the pointer moves onto a child of the box, since dragleave bubbles; the next
   * dragover switches the highlight on again.
   */
  private readonly onDragEnd = (event: DragEvent): void => {
    event.preventDefault();
    event.stopPropagation();
    this.setDragging(false, event);
  };

  /**
   * Takes the first file when several are dropped. A drop without a file, such as dragged text,
   * leaves the earlier choice in place.
   */
  private readonly onDrop = (event: DragEvent): void => {
    event.preventDefault();
    event.stopPropagation();
    this.setDragging(false, event);
    const file = event.dataTransfer?.files?.[0];
    if (file) this.takeFile(file);
  };

  private readonly onFileChange = (event: Event): void => {
    const input = event.target as HTMLInputElement;
    // Has to be read before the input is reset, because the reset empties its file list.
    const file = input.files?.[0] ?? null;
    // The same file picked again must still reach here.
    input.value = '';
    this.takeFile(file);
  };

  /**
   * A null file or a name that isCsvFileName turns down also clears the earlier choice, so Next
   * goes off instead of continuing with the previous file.
   */
  private takeFile(file: File | null): void {
    const accepted = file !== null && isCsvFileName(file.name);
    this.currentFile = accepted ? file : null;
    this.fileName = accepted ? file.name : '';
    // Needed because currentFile is not reactive, and fileName does not change when another file
    // of the same name is picked.
    this.requestUpdate();
  }

  private readonly onBackUpload = (): void => {
    this.track('Back Step 2');
    this.show('scope');
  };

  /**
   * The checks run from cheap to costly: the size first, then the columns of the first rows. A
   * refusal at either point leaves the user on the upload step.
   */
  private readonly onNextUpload = (): void => {
    const file = this.currentFile;
    if (!file) return;
    this.track('Next Step 2');
    // A file the service could never take is refused before it is read at all.
    if (this.refused(fileRefusal(file.size))) return;
    readFirstRows(
      file,
      (rows) => {
        // The rows arrive later, when the wizard may be gone or another file picked. Comparing the
        // File objects, not their names, also catches a different file with the same name.
        if (!this.isMounted || file !== this.currentFile) return;
        if (this.refused(columnsRefusal(rows))) return;
        // Kept so that the header switch can rebuild the preview without reading the file again.
        this.firstRows = rows;
        this.nextEditionEnabled = false;
        this.showPreview(true);
        this.show('edition');
        this.openHelpLater('edition');
      },
      (error) => {
        kov.console.warn('The CSV file could not be read', error);
        if (this.isMounted) this.readError();
      },
    );
  };

  /** Shows why the file cannot be imported; true when there is a reason. */
  private refused(refusal: ImportRefusal | null): boolean {
    if (refusal === null) return false;
    kov.createDialog(text('kov.error'), text(REFUSAL_TEXTS[refusal]), text('kov.ok'));
    return true;
  }

  private readError(): void {
    kov.createSnackbar(text('app.import_contact_csv_error'), null, null, SNACKBAR_DEFAULT_TIMEOUT);
  }

  // The mapping

  /** The preview from the first read; `fresh` starts the combos afresh when there are rows. */
  private showPreview(fresh: boolean): void {
    this.preview = previewOf(this.firstRows, this.headerRow);
    if (fresh) {
      // Earlier choices belong to other columns, so the mapping starts again with the new column
      // count, and the raised generation replaces the combos along with it.
      this.mapping.initialise(this.preview.columnCount);
      this.comboGeneration++;
    }
    this.mappingChanged();
  }

  /**
   * The common last step after any change to the mapping or the preview: it works out again
   * whether Next is allowed, then forces the redraw. The preview must already be in place, because
   * its row count goes into the answer.
   */
  private mappingChanged(): void {
    this.nextEditionEnabled = this.mapping.nextAllowed(this.preview.rows.length > 0);
    this.mappingVersion++;
    this.flush();
  }

  private readonly onHeaderSwitch = (): void => {
    // The old count is taken before the preview is replaced, to tell whether the choices still
    // fit. If it stays at 3, they are kept; if it goes from 4 to 3, they are cleared and the
    // combos are built again for 3 columns, provided there are rows.
    const columnCount = this.preview.columnCount;
    this.headerRow = this.ref<KovSwitch>('header-switch')?.isToggled() ?? false;
    const next = previewOf(this.firstRows, this.headerRow);
    if (next.columnCount === columnCount) {
      this.preview = next;
      this.mappingChanged();
      return;
    }
    this.mapping.clear();
    this.showPreview(next.rows.length > 0);
  };

  /**
   * The menu entry carries the translated label, not the choice, so the option is found by
   * translating each label and comparing. Two options with the same translation would both lead to
   * the first, and an entry that matches none is ignored.
   */
  private onColumnChoice(column: number, entry: unknown): void {
    const label = (entry as { opts?: { data?: unknown } } | null)?.opts?.data;
    const option = COLUMN_OPTIONS.find((candidate) => text(candidate.label) === label);
    if (!option) return;
    this.mapping.choose(column, option.choice);
    this.mappingChanged();
  }

  private readonly setMasks = (): void => {
    const wrapper = this.ref('table-wrapper');
    const left = this.ref('mask-left');
    const right = this.ref('mask-right');
    if (!wrapper || !left || !right) return;
    const fits = wrapper.scrollWidth <= wrapper.clientWidth;
    left.classList.toggle('hidden', fits || wrapper.scrollLeft <= 0);
    // Rounding up allows for fractional scroll positions. With a client width of 400, a scroll
    // width of 1000 and scrollLeft at 599.5, the sum 999.5 becomes 1000 and the right mask hides
    // at the end of the table.
    right.classList.toggle('hidden', fits || Math.ceil(wrapper.scrollLeft + wrapper.clientWidth) >= wrapper.scrollWidth);
  };

  /**
   * Used on leaving the mapping step by Cancel or Back. The file stays picked, and going forward
   * again reads it and sets up a new mapping.
   */
  private clearMapping(): void {
    this.mapping.clear();
    this.mappingChanged();
  }

  /**
   * Returns to the first step without closing the wizard.
   */
  private readonly onCancelEdition = (): void => {
    this.track('Cancel Step 3');
    this.clearMapping();
    this.show('scope');
  };

  private readonly onBackEdition = (): void => {
    this.track('Back Step 3');
    this.clearMapping();
    this.show('upload');
  };

  private readonly onNextEdition = (): void => {
    this.track('Next Step 3');
    this.listName = proposedListName(this.fileName);
    this.createListEnabled = true;
    this.show('resume');
    // The field may hold an edit of an earlier visit: it shows the proposal again.
    const field = this.ref<HTMLInputElement>('list-name');
    // Lit writes a bound value only when it differs from the one it wrote last, whatever the user
    // has typed since, so the field is also set directly.
    if (field) field.value = this.listName;
  };

  // The summary and the send

  private readonly onListNameInput = (event: Event): void => {
    this.listName = (event.target as HTMLInputElement).value;
    // A name made of spaces counts as empty here, although listName keeps the text untrimmed.
    this.createListEnabled = this.listName.trim() !== '';
    this.requestUpdate();
  };

  /**
   * Unlike Back in the mapping step this clears nothing, so the user finds the same choices again.
   */
  private readonly onBackResume = (): void => {
    this.track('Back Step 4');
    this.show('edition');
  };

  /**
   * `sending` goes up before the missing names are checked, so it also covers the time the
   * confirmation dialog is open. Each way out that does not send has to lower it again.
   */
  private send(withList: boolean): void {
    if (this.sending) return;
    this.sending = true;
    this.track(withList ? 'Submit List' : 'Submit No List');
    this.createList = withList;
    this.track('Submit Contacts');
    const missing = this.mapping.missingNames();
    if (missing.length === 0) {
      this.readAndSend();
      return;
    }
    const labels = missing.map((field) => text(NAME_LABELS[field]));
    // One missing name uses the singular text. With firstName and lastName missing, their two
    // labels are first joined by the "and" text, and the result goes into the plural one.
    const clause =
      labels.length === 1
        ? text('app.import_contacts_missing_data_specified', labels[0])
        : text('app.import_contacts_missing_data_specified_plural', text('app.import_contacts_missing_data_and', labels[0], labels[1]));
    kov.createDialog(
      text('app.are_you_sure'),
      `${text('app.import_contacts_missing_data')}: ${clause}`,
      text('app.proceed'),
      text('app.review'),
      () => this.readAndSend(),
      () => {
        // Without this, the send buttons and Back would still be off when the user returned to the
        // summary.
        this.sending = false;
        this.show('edition');
      },
    );
  }

  /**
   * Expects `sending` to be up already. It reads the file from the start, because firstRows holds
   * only the first read.
   */
  private readAndSend(): void {
    const file = this.currentFile;
    if (!file) {
      this.sending = false;
      return;
    }
    this.busy = true;
    // A null list name stands for sending without a list.
    const head = requestHead(
      this.wizard.scope(),
      this.createList ? this.listName : null,
    );
    this.createList = false;
    // Rows are added as they are read, so the mapping and the header setting are handed over
    // before the first of them arrives.
    const builder = new BulkRequestBuilder(head, this.mapping.columns(), this.headerRow);
    // Lowers both flags before the dialog appears, so the summary can be used again once it is
    // closed.
    const stop = (refusal: ImportRefusal) => {
      this.busy = false;
      this.sending = false;
      this.refused(refusal);
    };
    readAllRows(file, {
      rows: (rows) => {
        builder.add(rows);
        // Past the service's row limit the rest of the file is not read.
        const refusal = rowsRefusal(builder.count);
        if (refusal) stop(refusal);
        return refusal === null;
      },
      done: () => {
        const body = builder.finish();
        // The size of the body is known only once it is finished, so this check cannot happen
        // during the read. A refused body is not posted.
        const refusal = requestRefusal(builder.count, body.size);
        if (refusal) stop(refusal);
        else this.post(new SerializedJson(body));
      },
      failed: (error) => {
        kov.console.warn('The CSV file could not be read', error);
        this.busy = false;
        this.sending = false;
        this.readError();
      },
    });
  }

  /**
   * An answer takes the loading layer away, but `sending` is lowered only on failure. After a
   * success the buttons therefore stay off until the wizard closes, and the same rows are not sent
   * twice.
   */
  private post(request: SerializedJson): void {
    postBulkImport(request, {
      successTitle: text('app.success'),
      successText: text('app.import_contact_csv_sent', app.brand.getName()),
      answered: () => {
        this.busy = false;
      },
      // The wizard does not remove itself; it reports the wish to close to whoever listens.
      confirmed: () => this.trigger('close-clicked'),
      failed: () => {
        this.sending = false;
      },
    });
  }
}

kov.registerComponent('zo-contact-import', ZoContactImport);

/**
 * For the type checker only: looking up this tag then gives the class instead of a plain
 * HTMLElement.
 */
declare global {
  interface HTMLElementTagNameMap {
    'zo-contact-import': ZoContactImport;
  }
}
