/*
 * Shows the current location's auto-replies as records edited in place, and adds a master switch
 * that turns them all off. A descriptor object gives the base screen its requests, addresses,
 * event names and texts, while the overrides build the request body, read the answer and react to
 * a finished save. The master state is worked out again after loads and ordinary saves. A bulk
 * switch-off sends one silent save for each record that is on, and these leave the master state
 * alone until the last answer is in.
 */
import { html } from 'lit';
import { app } from '../core/index';
import { SNACKBAR_DEFAULT_TIMEOUT } from '../core/enums';
import { kov } from '../framework/kov';
import type { KovSwitch } from '../widgets/kov-switch';
import { AutomationScreen, type AutomationMember } from './automation-screen';
import { copyAutoReplies, masterAfterLoad, masterFromList, type AutoReplyRecord, type MasterSwitch } from './auto-reply-rules';
import type { ZoAutoReplyItem } from './zo-auto-reply-item';
import './zo-auto-reply-item';

const AUTO_REPLIES: AutomationMember<AutoReplyRecord> = {
  itemTag: 'zo-auto-reply-item',
  refreshEvent: 'autoreplies-refresh',
  requestList: () => app.requestLocationAutoreplies(),
  listUrl: () => app.getLocationAutorepliesUrl(),
  recordUrl: (id) => app.getAutorepliesUrl(id),
  itemEvents: { save: 'save-autoreply-clicked', delete: 'delete-autoreply-clicked', expanded: 'item-expanded', collapsed: 'item-collapsed' },
  texts: {
    title: 'app.autoreply',
    details: 'app.autoreply_details',
    emptyTitle: 'app.autoreply_empty_title',
    emptySubtitle: 'app.autoreply_empty_subtitle',
    created: 'app.autoreply_created',
    createdError: 'app.autoreply_created_error',
    updated: 'app.autoreply_updated',
    updatedError: 'app.autoreply_updated_error',
    deleted: 'app.autoreply_deleted',
    deletedError: 'app.autoreply_deleted_error',
  },
  analytics: { category: 'Autoreply', add: 'New Autoreply Click', save: 'Submit Autoreply', delete: 'Delete Autoreply' },
  copyList: (list) => copyAutoReplies(list as AutoReplyRecord[]),
};

/** The save event's arguments before the item: the switch whose state is sent, and whether the save is silent. */
type SaveExtra = [KovSwitch | null | undefined, boolean?];

/** The current number's auto-replies, edited in place, with the master switch that turns them all off. */
export class ZoAutoReply extends AutomationScreen<AutoReplyRecord, ZoAutoReplyItem> {
  protected override readonly member = AUTO_REPLIES;
  // The item sends the delete action itself, Cancel on a new record included.
  protected override readonly deleteActionInScreen = false;
  /**
   * The state last given to the switch, kept here because the click handler tests `enabled` and a
   * reload passes the old state on to the rules.
   */
  private master: MasterSwitch = { on: false, enabled: false };
  /**
   * True from the first save of a bulk switch-off until its last answer; it blocks a second run
   * and keeps `afterSave` from recomputing the master state halfway.
   */
  private switchingOff = false;

  /** The screen's loader, for the list of the current number. */
  setData(list: unknown): void {
    this.load(list);
  }

  get autoReplies(): AutoReplyRecord[] {
    return this.records;
  }

  protected override renderListHead() {
    return html`<p class="automation-details">${kov.i18n.get('app.autoreply_details')}</p>
      <div class="autoreply-all-label">
        <span>${kov.i18n.get('app.autoreply_switch_all')}</span>
        <kov-switch ref="master" class="master-switch" .opts=${{ checked: false, disabled: true, accessibleName: kov.i18n.get('app.autoreply_switch_all') }}></kov-switch>
      </div>`;
  }

  protected override onMount(): void {
    super.onMount();
    this.masterSwitch?.on('switch-click', this.onMasterClick);
  }

  private get masterSwitch(): KovSwitch | null {
    return this.ref<KovSwitch>('master');
  }

  /**
   * The state is stored before the element is looked up, so it is right even while no switch is
   * rendered.
   */
  private setMaster(state: MasterSwitch): void {
    this.master = state;
    const master = this.masterSwitch;
    if (!master) return;
    master.setToggle(state.on);
    if (state.enabled) master.enable();
    else master.disable();
  }

  /**
   * Disabled before the records are replaced, so that no click acts on a list about to go. The
   * master state is derived after the base load because it reads `this.records`; an answer that is
   * not an array leaves the stored state as it was.
   */
  protected override load(list: unknown): void {
    this.masterSwitch?.disable();
    super.load(list);
    if (Array.isArray(list)) this.setMaster(masterAfterLoad(this.records, { ...this.master, enabled: false }));
  }

  protected override emptyRecord(): AutoReplyRecord {
    return {};
  }

  protected override isSilentSave(extra: unknown[]): boolean {
    return (extra as SaveExtra)[1] === true;
  }

  /**
   * The enabled flag comes from the switch handed over with the save, not from the item's stored
   * values; without a switch it is sent as false. Name, message and rules come from `stored`, and
   * each rule is copied so that changes to the body do not reach the item.
   */
  protected override bodyOf(item: ZoAutoReplyItem, extra: unknown[]): Record<string, unknown> {
    const [toggle] = extra as SaveExtra;
    const body: Record<string, unknown> = {};
    // The id is left out for a record that was never saved, rather than sent as undefined.
    if (item.recordId !== undefined) body.id = item.recordId;
    body.name = item.stored.name;
    body.message = item.stored.message;
    body.locationId = app.getCurrentLocationId();
    body.enabled = toggle ? toggle.isToggled() : false;
    body.rules = item.stored.rules.map((rule) => ({ ...rule }));
    return body;
  }

  protected override recordFromAnswer(answer: unknown): AutoReplyRecord {
    return copyAutoReplies([answer as AutoReplyRecord])[0];
  }

  /**
   * A new record that is on is enough to turn the master on, and a missing `enabled` counts as on.
   * Other saves recompute it from the whole list, except silent ones, whose outcome
   * `onMasterClick` settles once at the end.
   */
  protected override afterSave(record: AutoReplyRecord, created: boolean, silent: boolean): void {
    if (created) {
      if (record.enabled !== false) this.setMaster({ on: true, enabled: true });
    } else if (!silent && !this.switchingOff) {
      this.setMaster(masterFromList(this.records));
    }
  }

  /**
   * Turns every saved record whose switch is on off with silent saves. The
   * master switch waits disabled for the answers: it reports OFF only when
   * all of them succeeded; a failed one shows its record on again.
   */
  private readonly onMasterClick = (): void => {
    if (!this.master.enabled || this.switchingOff) return;
    kov.analytics.event('Autoreply', 'Switch All Off', '', 0);
    this.masterSwitch?.disable();
    // A never-saved record would be created without its check: it is left alone.
    const targets = this.items().filter((item) => item.recordId !== undefined && item.switchedOn());
    let waiting = targets.length;
    let failed = false;
    const finish = () => {
      this.switchingOff = false;
      if (!failed) {
        this.setMaster({ on: false, enabled: false });
        kov.createSnackbar(kov.i18n.get('app.autoreply_off'), null, null, SNACKBAR_DEFAULT_TIMEOUT);
      } else if (this.isMounted) {
        // After a failure the records decide: those still on keep the master in step with what the
        // list shows.
        this.setMaster(masterFromList(this.records));
      }
    };
    // With nothing to switch off no save callback would ever run, so the finish is called
    // directly.
    if (waiting === 0) {
      finish();
      return;
    }
    this.switchingOff = true;
    for (const item of targets) {
      // Switched before the save, because the body reads the state from this same switch element.
      item.setSwitch(false);
      this.saveItem(item, [item.enabledSwitchElement, true], (saved) => {
        if (!saved) {
          failed = true;
          if (item.isConnected) item.setSwitch(item.storedEnabled);
        }
        // Counts failures as well as successes. With three targets of which the second fails,
        // `waiting` goes 3, 2, 1, 0 and `failed` stays true, so `finish` runs once and takes the
        // failure branch.
        waiting -= 1;
        if (waiting === 0) finish();
      });
    }
  };
}

kov.registerComponent('zo-auto-reply', ZoAutoReply);

declare global {
  interface HTMLElementTagNameMap {
    'zo-auto-reply': ZoAutoReply;
  }
}
