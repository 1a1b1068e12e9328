/**
 * The greeting section of the Voice Mail and Welcome Greetings tabs: the row
 * that records or picks, plays and names a new greeting and sends it, and
 * the list of the number's greetings, chosen and removed at once. The tab
 * that holds it renders `render()` and hands it each list.
 */
import { html, nothing, type ReactiveController, type TemplateResult } from 'lit';
import { keyed } from 'lit/directives/keyed.js';
import { app, zo } from '../../core/index';
import type { ResponseEnvelope } from '../../core/records';
import { appendQuery } from '../../framework/ajax';
import { logger } from '../../framework/console';
import { createDialog } from '../../framework/dialogs';
import type { KovElement } from '../../framework/element';
import { generateUuid } from '../../framework/ids';
import { kov } from '../../framework/kov';
import type { KovAudioPlayer } from '../../widgets/audio-player';
import type { KovComboBox } from '../../widgets/kov-combo-box';
import '../../widgets/zo-timezone-item';
import { measureDuration } from './audio-duration';
import type { Greeting, GreetingList } from './greeting-records';
import {
  currentIndexOf,
  defaultGreetingName,
  greetingUploadRecord,
  indexAfterRemoval,
  isAcceptedDuration,
  isAcceptedGreetingFile,
  MAX_GREETING_SECONDS,
  MAX_GREETINGS,
  RECORDING_FILE_NAME,
  SELECTION_METHOD,
  selectionRequest,
  withCurrent,
  type GreetingBucket,
  type SelectionMethod,
} from './greeting-rules';
import { BrowserGreetingRecorder } from './recorder/browser-recorder';
import { GREETING_RECORDER_SETTINGS, MICROPHONE_CONSTRAINTS, type GreetingRecorder } from './recorder/recorder';
import type { ZoWelcomeGreetingItem } from './zo-welcome-greeting-item';
import './zo-welcome-greeting-item';
import './zo-welcome-greeting-name';

const text = (key: string, ...values: unknown[]): string => kov.i18n.get(key, ...values);

/** What differs between the two tabs' sections. */
export interface GreetingSectionSetup {
  /**
   * Sent with uploads, selections and removals alike, so it decides which set of greetings a
   * request touches.
   */
  bucket: GreetingBucket;
  /**
   * Used both for audio measured as too long and for a recording that hits its time limit; its
   * text receives MAX_GREETING_SECONDS as a value.
   */
  tooLongKey: string;
  wrongFileKey: string;
  /**
   * Shown in place of the whole selection row once the list holds MAX_GREETINGS entries.
   */
  listFullKey: string;
  /** Raised by the tab after an upload succeeded. */
  newGreetingEvent: string;
}

type Host = KovElement;

/**
 * Audio waiting to be sent. The address is an object URL that keeps the blob alive until
 * dropPending() revokes it. The object's identity also tells whether the audio is still the same
 * one after a dialog or a request.
 */
interface PendingAudio {
  blob: Blob;
  address: string;
}

/** The platform pieces a section uses; tests hand in their own. */
export interface GreetingSectionPlatform {
  /**
   * Called once for each recording, after the microphone has opened.
   */
  recorder: () => GreetingRecorder;
  openMicrophone: () => Promise<MediaStream>;
}

/**
 * One object shared by all sections and read at each press. The microphone is touched inside the
 * function, so loading the module asks for no permission.
 */
const browserPlatform: GreetingSectionPlatform = {
  recorder: () => new BrowserGreetingRecorder(),
  openMicrophone: () => navigator.mediaDevices.getUserMedia(MICROPHONE_CONSTRAINTS),
};

/** Tests replace the platform of sections made after the call. */
export function setGreetingSectionPlatform(platform: Partial<GreetingSectionPlatform>): void {
  // Assigns in place: pieces left out keep their present value, and a section that already exists
  // also uses the new ones from its next press on.
  Object.assign(browserPlatform, platform);
}

/**
 * A function rather than a constant, so the names are looked up at each render instead of once
 * when the module loads.
 */
const METHOD_OPTIONS = () => [
  { id: SELECTION_METHOD.RECORD, displayName: text('app.record_audio') },
  { id: SELECTION_METHOD.UPLOAD, displayName: text('app.upload_audio') },
];

/**
 * Keeps the state of one greeting section and draws it through its host. The fields are plain, so
 * a change becomes visible only through update() or redraw(). Asynchronous answers are checked
 * before they act: file reads and measures by pendingSeq, recorder events by the recorder's
 * identity, and name dialogs and uploads by the pending object's identity.
 */
export class GreetingSection implements ReactiveController {
  greetings: Greeting[] = [];
  numberKey = '';
  /**
   * The position of the current greeting in the list. It moves as soon as another is selected and
   * goes back if the server refuses.
   */
  currentIndex = 0;
  method: SelectionMethod = SELECTION_METHOD.UPLOAD;
  pending: PendingAudio | null = null;
  /**
   * Null until something has been offered, and empty for a recording or after a deletion. Both
   * show as blank and make an upload use RECORDING_FILE_NAME.
   */
  currentFileName: string | null = null;
  /**
   * While true, the row's buttons and menu are disabled and a spinner stands in for the save
   * button.
   */
  sending = false;
  /** The record button shows its stop icon. */
  recordToggled = false;
  /** Rows are drawn anew with each list, so that every row shows its entry. */
  private generation = 0;
  private stream: MediaStream | null = null;
  /**
   * Set from the start of a recording until its audio is delivered or the host leaves. It decides
   * whether a press starts or finishes, and events of any other recorder are ignored.
   */
  private recorder: GreetingRecorder | null = null;
  /** Each pending file or recording gets a number: a late measure of an earlier one is dropped. */
  private pendingSeq = 0;

  constructor(
    private readonly host: Host,
    private readonly setup: GreetingSectionSetup,
  ) {
    // Registers for the host's lifecycle; without it hostDisconnected() would not run and the
    // microphone would stay open.
    host.addController(this);
  }

  get canUpload(): boolean {
    return this.greetings.length < MAX_GREETINGS;
  }

  hostConnected(): void {}

  /** Leaving ends a recording quietly: the microphone is closed and no time-out comes. */
  hostDisconnected(): void {
    this.recorder?.cancel();
    this.recorder = null;
    this.stopTracks();
    this.recordToggled = false;
  }

  /**
   * Takes a new list from the tab. Without a phone number the previous one is kept, and anything
   * but an array counts as an empty list. The current index is worked out again, since the old one
   * may not fit the new list.
   */
  setList(list: { phoneNumber?: string; greetings: Greeting[] }): void {
    if (list.phoneNumber !== undefined) this.numberKey = list.phoneNumber;
    this.greetings = Array.isArray(list.greetings) ? list.greetings : [];
    this.currentIndex = currentIndexOf(this.greetings, this.currentIndex);
    this.redraw();
  }

  render(): TemplateResult {
    // A new generation makes keyed() discard all rows and build new ones, so no state held by an
    // old row element survives.
    const rows = keyed(
      this.generation,
      html`${this.greetings.map(
        (greeting) => html`<zo-welcome-greeting-item ref="greeting" .opts=${{ data: greeting }} @selected=${this.onSelected} @remove=${this.onRemove}></zo-welcome-greeting-item>`,
      )}`,
    );
    return html`<div class="greeting-section">
      ${this.canUpload ? this.selectionRow() : html`<div ref="list-full" class="list-full">${text(this.setup.listFullKey)}</div>`}
      <div ref="greetings" class="greeting-list">${rows}</div>
    </div>`;
  }

  /**
   * The hidden file input is drawn for both methods, so it can be reset while recording is chosen.
   * The pick and record buttons replace each other.
   */
  private selectionRow(): TemplateResult {
    const recording = this.method === SELECTION_METHOD.RECORD;
    const off = this.sending;
    return html`<div ref="selection" class="selection-row">
      <div class="selection-controls">
        <kov-combo-box ref="method" class="method-combo" .opts=${{ itemTag: 'zo-timezone-item', options: METHOD_OPTIONS(), disabled: off }} @menu-click=${this.onMethod}
          ><span class="method-caption">${text(recording ? 'app.record_audio' : 'app.upload_audio')}</span><i class="material-icons">arrow_drop_down</i></kov-combo-box>
        ${recording
          ? html`<button type="button" ref="record" class="mdl-button mdl-button--icon record-button ${this.recordToggled ? 'toggled' : ''}" ?disabled=${off} @click=${this.onRecord}
              ><i class="material-icons">${this.recordToggled ? 'stop' : 'mic'}</i></button>`
          : html`<button type="button" ref="pick" class="mdl-button mdl-button--icon pick-button" ?disabled=${off} @click=${this.onPick}><i class="material-icons">attachment</i></button>`}
        <input ref="chooser" class="hidden" type="file" accept=".wav,audio/wav" @change=${this.onFileChosen} />
        <kov-audio-player ref="pending-player" class="pending-player"></kov-audio-player>
        <button type="button" ref="delete" class="mdl-button mdl-button--icon delete-button" ?disabled=${off} @click=${this.onDelete}><i class="material-icons">delete</i></button>
        ${this.sending
          ? html`<kov-spinner ref="sending" class="sending-spinner"></kov-spinner>`
          : html`<button type="button" ref="send" class="mdl-button mdl-button--raised mdl-button--accent send-button" ?disabled=${off || !this.pending} @click=${this.onSend}>${text('kov.save')}</button>`}
      </div>
      <div ref="pending-name" class="pending-name">${this.currentFileName ?? ''}</div>
    </div>`;
  }

  /**
   * Use this when the list or its current entry changed, as it rebuilds the rows; update() leaves
   * them in place and suits changes to the selection row. Both flush at once, so callers can rely
   * on the new DOM straight after.
   */
  private redraw(): void {
    this.generation++;
    this.host.requestUpdate();
    this.host.flush();
  }

  private update(): void {
    this.host.requestUpdate();
    this.host.flush();
  }

  /**
   * Null when the row is not drawn, as with a full list, hence the optional calls.
   */
  private get player(): KovAudioPlayer | null {
    return this.host.ref<KovAudioPlayer>('pending-player');
  }

  private get chooser(): HTMLInputElement | null {
    return this.host.ref<HTMLInputElement>('chooser');
  }

  /**
   * Browsers raise no change event when the same file is chosen twice in a row; emptying the value
   * lets the user pick it again.
   */
  private resetChooser(): void {
    const chooser = this.chooser;
    if (chooser) chooser.value = '';
  }

  /**
   * Frees the object URL and raises the number even if nothing was pending, which also invalidates
   * a file read still under way. Callers that go on to offer new audio must read pendingSeq after
   * this call.
   */
  private dropPending(): void {
    if (this.pending) URL.revokeObjectURL(this.pending.address);
    this.pending = null;
    this.pendingSeq++;
  }

  private readonly onMethod = (_event: Event): void => {
    // The event's detail is a list whose second entry is the chosen menu row.
    const row = ((_event as CustomEvent<unknown[]>).detail ?? [])[1] as { item?: { id?: number } } | undefined;
    const chosen = row?.item?.id;
    // Unknown ids, and the method already in use, change nothing, so the player is not emptied
    // needlessly.
    if ((chosen !== SELECTION_METHOD.RECORD && chosen !== SELECTION_METHOD.UPLOAD) || chosen === this.method) return;
    this.method = chosen;
    // The pending audio stays pending, and its name shown; only the player is emptied.
    this.player?.loadFile(null);
    this.update();
  };

  private readonly onPick = (): void => {
    this.chooser?.click();
  };

  private readonly onFileChosen = (): void => {
    const file = this.chooser?.files?.[0];
    // With no file chosen, the audio already pending stays as it is.
    if (!file) return;
    // The old audio goes before the read starts. The number taken next belongs to this file alone:
    // a first choice gets 1, a second 2, and when the first file's bytes arrive late, 1 no longer
    // matches and they are dropped.
    this.dropPending();
    const seq = this.pendingSeq;
    void file.arrayBuffer().then(
      (bytes) => {
        if (seq !== this.pendingSeq || !this.host.isMounted) return;
        // Name and type are judged only after the read; a refusal takes the same path as the
        // delete button, so nothing of the file remains.
        if (!isAcceptedGreetingFile(file.name, file.type)) {
          createDialog(text('kov.info'), text(this.setup.wrongFileKey), text('kov.ok'));
          this.onDelete();
          return;
        }
        this.offer(new Blob([bytes], { type: file.type }), file.name, seq);
      },
      (error: unknown) => {
        logger.warn('The chosen file could not be read', error);
        this.resetChooser();
      },
    );
  };

  /** Measures the audio: too long is refused with its dialog, else it is pending with its name. */
  private offer(blob: Blob, fileName: string, seq: number): void {
    // Pending already during the measuring, so that a newer choice or a deletion can find the
    // address and revoke it.
    const pending = { blob, address: URL.createObjectURL(blob) };
    this.pending = pending;
    void measureDuration(pending.address).then((seconds) => {
      this.resetChooser();
      // The measure may end after the audio was replaced or the host left; then neither a dialog
      // nor a name may appear.
      if (seq !== this.pendingSeq || !this.host.isMounted) return;
      if (!isAcceptedDuration(seconds)) {
        createDialog(text('kov.info'), text(this.setup.tooLongKey, MAX_GREETING_SECONDS), text('kov.ok'));
        this.onDelete();
        return;
      }
      // Name and player are filled only once the length is accepted, so refused audio is never
      // shown or playable.
      this.currentFileName = fileName;
      this.update();
      this.player?.loadFile(pending.address);
    });
  }

  /** The delete button, and a refused file or recording: nothing stays pending, shown or playable. */
  private readonly onDelete = (): void => {
    // Dropping first raises the number, so a measure still running cannot bring the deleted audio
    // back.
    this.dropPending();
    this.resetChooser();
    this.player?.loadFile(null);
    this.currentFileName = '';
    this.update();
  };

  /**
   * One button for both actions: with no recorder a press opens the microphone, and with one it
   * closes the microphone and finishes. The icon flips before either, without waiting for the
   * permission prompt.
   */
  private readonly onRecord = (): void => {
    this.recordToggled = !this.recordToggled;
    this.update();
    if (this.recorder) {
      this.stopTracks();
      // The recorder field stays set here, because onRecorded() accepts the audio only from the
      // recorder it still holds.
      this.recorder.finish();
      return;
    }
    browserPlatform.openMicrophone().then(
      (stream) => {
        // Permission can be granted after the host has left. hostDisconnected() has already run by
        // then, so the tracks must be stopped here or the microphone would stay open.
        if (!this.host.isMounted) {
          for (const track of stream.getTracks()) track.stop();
          return;
        }
        this.stream = stream;
        // The callbacks capture this constant, not the field, so each event can be compared with
        // the recorder in use when it arrives.
        const recorder = browserPlatform.recorder();
        this.recorder = recorder;
        recorder.start(stream, GREETING_RECORDER_SETTINGS, {
          timeout: () => this.onRecordingTimeout(recorder),
          complete: (wav) => this.onRecorded(recorder, wav),
        });
      },
      (error: unknown) => logger.warn('The microphone could not be opened', error),
    );
  };

  /**
   * The limit does not end the recording by itself. The microphone is closed and the user told
   * first, and finish() comes last because it may deliver the audio synchronously.
   */
  private onRecordingTimeout(recorder: GreetingRecorder): void {
    if (recorder !== this.recorder) return;
    this.recordToggled = false;
    this.stopTracks();
    this.update();
    createDialog(text('kov.info'), text(this.setup.tooLongKey, MAX_GREETING_SECONDS), text('kov.ok'));
    recorder.finish();
  }

  private onRecorded(recorder: GreetingRecorder, wav: Blob): void {
    if (recorder !== this.recorder) return;
    // Cleared before anything else, so the next press starts a new recording.
    this.recorder = null;
    if (!this.host.isMounted) return;
    this.dropPending();
    // A recording passes the same length check as a file. Its empty name leaves the caption blank.
    this.offer(wav, '', this.pendingSeq);
  }

  private stopTracks(): void {
    // Without a stream this loops over nothing, so repeated calls are harmless.
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
  }

  private readonly onSend = (): void => {
    // Held for the whole exchange: if the audio is replaced or deleted while the name dialog is
    // open, the name no longer belongs to it and is ignored.
    const pending = this.pending;
    if (!pending || this.sending) return;
    const dialog = kov.appendChildTag(document.body, '<zo-welcome-greeting-name></zo-welcome-greeting-name>', { defaultName: defaultGreetingName(this.currentFileName) });
    dialog.on('name-set', (name: unknown) => {
      if (this.host.isMounted && this.pending === pending) this.upload(pending, String(name));
    });
  };

  /**
   * Sends the audio and its JSON record as two parts of one form. A failure keeps the audio
   * pending, so it can be sent again.
   */
  private upload(pending: PendingAudio, name: string): void {
    const record = greetingUploadRecord({
      accountId: String(app.getAccountUuid() ?? ''),
      domain: String(app.brand.getBrand()?.domain ?? ''),
      numberKey: this.numberKey,
      bucket: this.setup.bucket,
      name,
      mimeType: pending.blob.type,
    });
    const form = new FormData();
    // The operator || is needed rather than ??, because a recording's name is an empty string, not
    // null.
    form.append('fileUpload', pending.blob, this.currentFileName || RECORDING_FILE_NAME);
    form.append('json', JSON.stringify(record));
    this.sending = true;
    this.update();
    const url = appendQuery(app.getGreetingUrl(), `log_uuid=${encodeURIComponent(generateUuid())}`);
    // Only resets the flag; each caller redraws afterwards, and only while the host is mounted.
    const ended = () => {
      this.sending = false;
    };
    zo.ajax.send(
      url,
      'POST',
      kov.ajax.getDefaultHeaders(),
      { fileUpload: true, auth: true, body: form },
      () => {
        ended();
        if (!this.host.isMounted) return;
        // A recording begun earlier can reach its limit during the upload and replace the pending
        // audio. Then only the spinner goes, and the newer audio is kept.
        if (this.pending === pending) this.onDelete();
        else this.update();
        // The list is not changed here; the new greeting appears once the tab hands over a list
        // that contains it.
        this.host.trigger(this.setup.newGreetingEvent, this.host);
      },
      (envelope: ResponseEnvelope) => {
        ended();
        if (!this.host.isMounted) return;
        this.update();
        // An aborted request is no failure to report, so it raises no dialog; selection and
        // removal do the same.
        if (envelope.status !== 'abort') createDialog(text('kov.error'), text('app.welcome_greeting_sending_error'), text('kov.ok'));
      },
      null,
      null,
    );
  }

  /**
   * Names one greeting to the server by account, domain, number, bucket and slot; shared by
   * selection and removal.
   */
  private bucketFields(slot: string) {
    return {
      account_id: app.getAccountUuid(),
      bucket_group: app.brand.getBrand()?.domain,
      bucket_id: this.numberKey,
      bucket_name: this.setup.bucket,
      bucket_slot: slot,
    };
  }

  private readonly onSelected = (event: Event): void => {
    const [, greeting] = (event as CustomEvent<unknown[]>).detail ?? [];
    // Matched by file rather than by object, so the row's entry need not be the very object in the
    // list.
    const n = this.greetings.findIndex((candidate) => candidate.file === (greeting as Greeting | undefined)?.file);
    if (n < 0) return;
    const p = this.currentIndex;
    const request = selectionRequest(this.greetings, n, p);
    if (!request) return;
    // The index moves before the answer, while the list's marks wait for success. With 0 current
    // and 2 chosen, it is 2 during the request and returns to 0 on failure.
    this.currentIndex = n;
    const url = appendQuery(app.getGreetingUrl(), `log_uuid=${encodeURIComponent(generateUuid())}`);
    zo.ajax.put(
      url,
      { application_id: 'olva', ...this.bucketFields(request.slot), selected: request.selected },
      () => {
        this.greetings = withCurrent(this.greetings, p, n);
        this.redraw();
      },
      (envelope: ResponseEnvelope) => {
        this.currentIndex = p;
        // The list still has its old marks, yet the redraw is needed: rebuilding the rows makes
        // them show the former choice again.
        this.greetings = withCurrent(this.greetings, n, p);
        this.redraw();
        if (envelope.status !== 'abort') createDialog(text('kov.error'), text('app.welcome_greeting_selection_error'), text('kov.ok'));
      },
      this.host,
    );
  };

  private readonly onRemove = (event: Event): void => {
    const [row, greeting] = (event as CustomEvent<unknown[]>).detail ?? [];
    const n = this.greetings.findIndex((candidate) => candidate.file === (greeting as Greeting | undefined)?.file);
    if (n < 0) return;
    // The current greeting cannot be removed; another has to be selected first, and no request is
    // sent.
    if (n === this.currentIndex) {
      createDialog(text('kov.info'), text('app.welcome_greeting_remove_current'), text('kov.ok'));
      return;
    }
    const item = row as ZoWelcomeGreetingItem;
    const removed = this.greetings[n];
    // Disabled until the answer, so the same row is not removed twice; on success the row
    // disappears with the redraw.
    item.disable();
    zo.ajax.delete(
      app.getGreetingUrl(),
      { log_uuid: generateUuid(), ...this.bucketFields(removed?.slot ?? '') },
      () => {
        // Looked up again, since the list may have changed during the request; if it no longer
        // holds this object, nothing is left to remove.
        const at = this.greetings.indexOf(removed!);
        if (at < 0) return;
        // Must follow the shift: with three greetings and the last current at 2, removing the
        // first leaves it at 1.
        this.currentIndex = indexAfterRemoval(this.currentIndex, at);
        this.greetings = this.greetings.filter((candidate) => candidate !== removed);
        this.redraw();
      },
      (envelope: ResponseEnvelope) => {
        item.enable();
        if (envelope.status !== 'abort') createDialog(text('kov.error'), text('app.welcome_greeting_remove_error'), text('kov.ok'));
      },
      this.host,
    );
  };
}

