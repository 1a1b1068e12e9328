/*
 * Shows who takes part in a conversation and lets the user opt out, edit or delete the record
 * behind it. Raw data arrives through the options, a setter or a request, is kept in data, and
 * apply turns it with detailsState into view, which render and the action handlers read. The view
 * is thus derived: a change belongs in data, followed by apply. A null view means that nothing is
 * known yet and shows the spinner. Requests of actions share the busy flag, while loading a thread
 * has its own request handle.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { app, zo } from '../core/index';
import { errorText } from '../core/app';
import { SNACKBAR_DEFAULT_TIMEOUT } from '../core/enums';
import type { ContactRecord, Id, ListRecord, ResponseEnvelope, ThreadRecord } from '../core/records';
import { Mdl } from '../framework/dcss/mdl';
import { createDialog, createSnackbar } from '../framework/dialogs';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { contactMarks, detailsState, isListParticipant, type ContactMarks, type DetailsData, type DetailsState, type Participant } from './thread-details-state';

const text = (key: string, ...values: unknown[]): string => kov.i18n.get(key, ...values);
const track = (action: string): void => kov.analytics.event('Thread Details', action, '', 0);
/**
 * Decides whether an id or number is usable: 0 counts as present, while undefined, null and the
 * empty string do not.
 */
const present = (value: unknown): value is Id => value !== undefined && value !== null && value !== '';

/** The "app.error_" dialog of a failed request. */
function showFailure(envelope: ResponseEnvelope | undefined): void {
  // A failure without an envelope or status is shown with the text for httpError.
  createDialog(text('kov.error'), errorText(envelope?.status ?? 'httpError'), text('kov.ok'));
}

/**
 * The Details panel beside a conversation: the contact of a one-to-one
 * thread, the participants of a broadcast or the system note, and for a
 * record the user may manage the actions Mark As Opted Out, Edit and Delete.
 */
export class ZoThreadDetails extends Mdl(KovElement) {
  static override properties = { view: { state: true } };
  override defaultDcss = {
    background: '@primary',
    accentColor: '@accent',
    colorDisabled: '#9e9e9e',
    border: '@borderPrimary',
    labelTextColor: 'rgba(255, 255, 255, 0.6)',
  };

  /** The thread id, or null for a contact or list without thread. */
  threadid: Id | null = null;
  /** The contact or list the actions act on. */
  contactId: Id | null = null;
  declare view: DetailsState | null;

  /**
   * The source of view. Updates put a new object here instead of changing the one received, which
   * belongs to the caller.
   */
  private data: DetailsData | null = null;
  /**
   * The contactId that came with the last data taken over whole. It is handed to detailsState
   * beside the data, and updateParticipantsData leaves it as it is.
   */
  private ownContactId: Id | null = null;
  /**
   * Handle of the running load, or null when none runs; load uses it to cancel an earlier request.
   */
  private loadRequest: number | null = null;
  /**
   * Not a reactive property, so it must be changed through setBusy, which asks for the redraw.
   */
  private busy = false;

  constructor() {
    super();
    this.view = null;
  }

  protected override beforeMount(): void {
    // Both spellings of the option are accepted, and threadId wins unless it is null or undefined.
    const id = this.opts.threadId ?? this.opts.threadid;
    this.threadid = present(id) ? (id as Id) : null;
    const data = this.opts.data;
    // The data is only stored at this point; onMount calls apply for it.
    if (data && typeof data === 'object') this.takeData(data as DetailsData);
  }

  protected override onMount(): void {
    this.listen(app, 'inbound-message', this.onInboundMessage);
    // Data given in the options wins over a request. With neither data nor thread the view stays
    // null.
    if (this.data) this.apply();
    else if (this.threadid !== null) this.load();
  }

  /** Forgets the data and shows the thread of this id. */
  setThread(threadId: Id): void {
    // Data, own contact and view go together, so the old thread's details are not shown under the
    // new id. The spinner stands until load answers.
    this.data = null;
    this.ownContactId = null;
    this.view = null;
    this.threadid = present(threadId) ? threadId : null;
    if (this.threadid !== null) this.load();
  }

  setDetailsData(data: ThreadRecord | DetailsData): void {
    if (!data || typeof data !== 'object') return;
    // Data without a usable id of its own keeps the current thread, so details can be renewed
    // without naming it.
    if (Object.prototype.hasOwnProperty.call(data, 'id') && present(data.id)) this.threadid = data.id;
    this.takeData(data as DetailsData);
    this.apply();
  }

  updateParticipantsData(contacts?: ContactRecord[] | null, lists?: ListRecord[] | null): void {
    // Contacts and lists are replaced, not merged, and a missing argument empties its list. The
    // other fields of data, the thread id and the own contact stay.
    this.data = { ...(this.data ?? {}), contacts: contacts ?? [], lists: lists ?? [] };
    this.apply();
  }

  /** The View All Members button of a list participant. */
  viewListMembers(participant: Participant): void {
    track('View Members');
    // Raises the same event as the Edit button of a list, here with the participant's id; without
    // an id nothing is raised.
    if (present(participant?.id)) this.trigger('edit-list-clicked', this, participant.id);
  }

  private takeData(data: DetailsData): void {
    this.data = data;
    this.ownContactId = present(data.contactId) ? data.contactId : null;
  }

  private load(): void {
    // The id is fixed for this request, so that the answer can be compared with the thread shown
    // when it arrives.
    const threadId = this.threadid;
    if (threadId === null) return;
    // A newer load replaces the running one, also for the same thread, as when several messages
    // arrive in quick succession.
    if (this.loadRequest !== null) zo.ajax.cancel(this.loadRequest);
    this.loadRequest = zo.ajax.get(
      app.getThreadsUrl(threadId),
      {},
      (thread: ThreadRecord) => {
        this.loadRequest = null;
        // A later setThread may have changed the thread meanwhile.
        if (String(this.threadid) !== String(threadId) || !thread || typeof thread !== 'object') return;
        this.takeData(thread as DetailsData);
        this.apply();
      },
      (envelope: ResponseEnvelope) => {
        this.loadRequest = null;
        // An abort is no failure to show, since load itself cancels a request that it replaces.
        if (envelope?.status === 'abort') return;
        kov.console.error('Error', envelope);
        showFailure(envelope);
      },
      this,
    );
  }

  private apply(): void {
    if (!this.data) return;
    // Location and role are read anew at each call, so the marks and the offered actions follow
    // their values at that moment. The view is replaced as a whole and is not patched.
    this.view = detailsState(this.data, {
      threadId: this.threadid,
      currentLocationId: app.getCurrentLocationId(),
      role: app.getUserRole(),
      contactId: this.ownContactId,
    });
    // Mirrors the view's contact for code that reads it from the element; it changes together with
    // the view.
    this.contactId = this.view.contactId;
    this.flush();
  }

  override render() {
    // A null view draws the spinner. Otherwise the kind picks one of three blocks, and the actions
    // are drawn below it for each kind, hidden by a class when they do not apply.
    const view = this.view;
    return html`<div class="details-column">
      <div class="details-header">
        <span class="details-title">${text('app.details')}</span>
        <button type="button" ref="close" class="mdl-button mdl-button--icon details-close" @click=${this.onClose}>
          <i class="material-icons">close</i>
        </button>
      </div>
      <div class="details-content">
        ${view === null
          ? html`<div ref="loading" class="details-loading"><kov-spinner></kov-spinner></div>`
          : html`${view.kind === 'simple' ? this.oneToOne(view) : nothing}${view.kind === 'multiple' ? this.broadcast(view) : nothing}${view.kind === 'system'
              ? this.system()
              : nothing}${this.actions(view)}`}
      </div>
    </div>`;
  }

  private marks(marks: ContactMarks): TemplateResult {
    return html`<span class="details-marks">
      ${marks.equalLocation ? html`<span class="mark mark-location" title=${text('app.contact_available_this_location')}><i class="material-icons">place</i></span>` : nothing}
      ${marks.stopped ? html`<span ref="stop" class="mark mark-stop" title=${text('app.contact_is_opted_out')}>STOP</span>` : nothing}
      ${marks.unverified ? html`<span class="mark mark-unverified" title=${text('app.tn_is_not_validated')}>!</span>` : nothing}
    </span>`;
  }

  /**
   * The label is a text key, and extra follows the value in the same cell. The value goes through
   * String, which would print null as a word, so broadcast passes an empty text for a missing name
   * and leaves out a missing phone number.
   */
  private field(label: string, value: unknown, extra: TemplateResult | typeof nothing = nothing): TemplateResult {
    return html`<div class="details-item">
      <div class="details-label">${text(label)}</div>
      <div class="details-value"><span class="details-text">${String(value)}</span>${extra}</div>
    </div>`;
  }

  private oneToOne(view: DetailsState): TemplateResult {
    // Needs a view of kind simple with its card filled; render calls this method for that kind
    // alone.
    const card = view.card!;
    // Pairs of text key and value, in the order shown. Empty parts are dropped below, so a card
    // with just a city gets one address row, and none when showAddressInfo is off.
    const address: Array<[string, string]> = [
      ['app.city', card.city],
      ['app.address', card.address],
      ['app.state_province', card.state],
      ['app.zip_code', card.zipcode],
    ];
    return html`<div ref="one-to-one" class="details-block">
      ${this.field('app.name', card.name, this.marks(card))}
      ${this.field('app.phone_number', card.phone)}
      ${card.showAddressInfo ? address.filter(([, value]) => value !== '').map(([label, value]) => this.field(label, value)) : nothing}
    </div>`;
  }

  /**
   * One row per participant, and from the second on a row also gets the class intermediate-row. A
   * list shows its name and a button for its members, a contact its name with marks, and both a
   * phone number if present. The location is read once for all rows and compared as text, so 5 and
   * "5" match.
   */
  private broadcast(view: DetailsState): TemplateResult {
    const currentLocation = app.getCurrentLocationId();
    return html`<div ref="broadcast" class="details-block">
      ${view.participants.map((participant, index) => {
        const rowClass = `participant-row${index > 0 ? ' intermediate-row' : ''}`;
        const phone = present(participant.textNumber) ? this.field('app.phone_number', participant.textNumber) : nothing;
        if (isListParticipant(participant)) {
          const own = present(participant.locationId) && String(participant.locationId) === String(currentLocation);
          const place = own ? html`<span class="details-marks"><span class="mark mark-location" title=${text('app.list_available_this_location')}><i class="material-icons">place</i></span></span>` : nothing;
          return html`<div class=${`${rowClass} participant-list`}>
            ${this.field('app.list_name', participant.name ?? '', place)}
            <div class="details-item">
              <div class="details-label">${text('app.members')}</div>
              <button type="button" class="mdl-button view-members" @click=${() => this.viewListMembers(participant)}>${text('app.view_all_members')}</button>
            </div>
            ${phone}
          </div>`;
        }
        return html`<div class=${`${rowClass} participant-contact`}>
          ${this.field('app.name', participant.name ?? '', this.marks(contactMarks(participant, currentLocation)))}
          ${phone}
        </div>`;
      })}
    </div>`;
  }

  private system(): TemplateResult {
    return html`<div ref="system" class="details-block">
      <div class="details-item">
        <div class="details-value">${text('app.system_thread')}</div>
        <div class="details-label">${text('app.receive_important_notifications')}</div>
      </div>
    </div>`;
  }

  private actions(view: DetailsState): TemplateResult {
    // The block stays in the page and is hidden by a class when actions are not to be shown or no
    // record is acted on. A view that is not enabled still shows its buttons, but disabled, with
    // the reason as tooltip on the span around each. Without a tooltip, nothing removes the title
    // attribute.
    const { actions, actedOn, kind } = view;
    const contact = kind === 'simple';
    const disabled = !actions.enabled;
    const button = (ref: string, label: string, handler: () => void) =>
      html`<span class="action-holder" title=${actions.tooltip ? text(actions.tooltip) : nothing}>
        <button type="button" ref=${ref} class="mdl-button action-button" ?disabled=${disabled || this.busy} @click=${handler}>${text(label)}</button>
      </span>`;
    return html`<div ref="actions" class=${`details-actions${actions.show && actedOn ? '' : ' hidden'}`}>
      <div class="details-label">${text('app.actions')}</div>
      ${actions.offerOptOut ? button('opt-out', 'app.mark_as_opted_out', this.onOptOut) : nothing}
      ${button('edit', contact ? 'app.contact_edition_edit' : 'app.list_edition_edit', this.onEdit)}
      ${button('delete', contact ? 'app.contact_edition_delete' : 'app.list_edition_delete', this.onDelete)}
    </div>`;
  }

  private readonly onClose = (): void => {
    track('Close Thread Details');
    this.trigger('close-details', this);
  };

  private readonly onEdit = (): void => {
    const actedOn = this.view?.actedOn;
    // The view is checked again here, so the handler does not rest on the button's disabled state
    // alone.
    if (!actedOn || !this.view?.actions.enabled) return;
    track('Edit Contact');
    if (actedOn.kind === 'contact') {
      this.trigger('edit-contact-clicked', this, actedOn.record.id);
      return;
    }
    track('Edit List');
    this.trigger('edit-list-clicked', this, actedOn.record.id);
  };

  private readonly onOptOut = (): void => {
    const view = this.view;
    const threadId = this.threadid;
    // Opting out works on the thread, not on the contact, so a panel without thread id stops here
    // even if the view offers the action.
    if (!view?.actions.offerOptOut || !view.actions.enabled || threadId === null || this.busy) return;
    track('Mark As Opted Out');
    this.setBusy(true);
    zo.ajax.put(
      app.getThreadOptedOutUrl(threadId),
      null,
      () => {
        // Busy ends first, then the mark is set and only then the event goes out, so a listener
        // finds the panel already showing the opted-out contact.
        this.setBusy(false);
        this.markStopped();
        this.trigger('thread-opted-out', this);
      },
      (envelope: ResponseEnvelope) => {
        this.setBusy(false);
        if (envelope?.status !== 'abort') showFailure(envelope);
      },
      this,
    );
  };

  /** The contact is opted out now: the STOP mark shows and the button goes. */
  private markStopped(): void {
    // Just the first contact is marked: contacts A and B become a copy of A with optedOut true,
    // followed by B unchanged. Without a contact nothing happens. The copies leave the received
    // record untouched, and apply derives the STOP mark and the buttons anew.
    const first = this.data?.contacts?.[0];
    if (!this.data || !first) return;
    this.data = { ...this.data, contacts: [{ ...first, optedOut: true }, ...(this.data.contacts ?? []).slice(1)] };
    this.apply();
  }

  private readonly onDelete = (): void => {
    // Taken at the click and kept by the dialog's callback, so Yes deletes the record the question
    // was about even if the view has changed meanwhile.
    const actedOn = this.view?.actedOn;
    if (!actedOn || !this.view?.actions.enabled || this.busy) return;
    const isContact = actedOn.kind === 'contact';
    track(isContact ? 'Delete Contact' : 'Delete List');
    createDialog(
      text('kov.delete'),
      text(isContact ? 'app.contact_delete_confirmation' : 'app.list_delete_confirmation'),
      text('kov.yes'),
      text('kov.cancel'),
      () => this.deleteRecord(actedOn.record.id!, isContact),
    );
  };

  private deleteRecord(id: Id, isContact: boolean): void {
    this.setBusy(true);
    // The kind chosen at the click decides the address here and the event and message on success,
    // so id and isContact must belong together.
    const url = isContact ? app.getContactUrl(id) : app.getListUrl(id);
    zo.ajax.delete(
      url,
      {},
      () => {
        this.setBusy(false);
        // The panel keeps its data after a deletion; clearing or closing it is up to the listener.
        this.trigger(isContact ? 'contact-deleted' : 'list-deleted', this);
        createSnackbar(text(isContact ? 'app.contact_deleted' : 'app.list_deleted'), null, null, SNACKBAR_DEFAULT_TIMEOUT);
      },
      (envelope: ResponseEnvelope) => {
        this.setBusy(false);
        if (envelope?.status !== 'abort') showFailure(envelope);
      },
      this,
    );
  }

  /** While a request of an action runs its buttons wait, so that a double click acts once. */
  private setBusy(busy: boolean): void {
    this.busy = busy;
    // The redraw passes the new flag to the disabled state of the action buttons.
    this.requestUpdate();
  }

  private readonly onInboundMessage = (_push: unknown, data: unknown): void => {
    const threadId = (data as { threadId?: unknown } | null)?.threadId;
    // Reloads for the shown thread only, with ids compared as text. The view is not cleared, so
    // the old details stay visible until the answer comes.
    if (this.threadid === null || !present(threadId) || String(threadId) !== String(this.threadid)) return;
    this.load();
  };
}

kov.registerComponent('zo-thread-details', ZoThreadDetails);

declare global {
  interface HTMLElementTagNameMap {
    'zo-thread-details': ZoThreadDetails;
  }
}
