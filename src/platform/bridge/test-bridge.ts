import type { CameraRequest } from '../camera/types';
import type { AddressBookContact, BridgeEvent, DeviceInformation, KeyboardEventRecord, KeyboardPlugin, KeyboardPluginEvent, ShrinkViewState } from './types';

/** How a browser test wants the phone app to behave. */
export interface TestBridgeSetup {
  platformId: 'ios' | 'android';
  /** null plays an installation without the device-information plugin. */
  device: DeviceInformation | null;
  /** Milliseconds after the document is ready; null waits for `ready()` of the control. */
  readyAfterMs: number | null;
  /** The keyboard plugin's shrink state at start (both false when left out); null plays an installation without it. */
  keyboard?: Required<ShrinkViewState> | null;
  /** Whether the camera and file system plugins are installed (they are when left out). */
  camera?: boolean;
  /** The address book the contacts plugin lists (empty when left out); "error" makes it fail; null plays an installation without it. */
  addressBook?: AddressBookContact[] | 'error' | null;
}

/** What the fake camera answers next: a JPEG picture, an MP4 video, a cancel, or an address the file system cannot read. */
export type TestCameraAnswer = 'picture' | 'video' | 'cancel' | 'unreadable';

/** What a test drives, found under `ombrixTestBridge` of the page. */
export interface TestBridgeControl {
  ready(): void;
  pause(): void;
  resume(): void;
  pressBack(): void;
  /** The user opens the keyboard: "will show", then "did show". */
  showKeyboard(height: number): void;
  hideKeyboard(): void;
  changeKeyboardHeight(height: number): void;
  /** Every shrink request the page made, null for a mere question. */
  readonly shrinkRequests: Array<{ shrink: boolean; force: boolean } | null>;
  /** Chooses the camera's next answer; a picture until told otherwise. */
  answerCamera(answer: TestCameraAnswer): void;
  /** Every request the page made of the camera. */
  readonly cameraRequests: CameraRequest[];
  /** How many times the page listed the address book. */
  readonly addressBookReads: number;
}

/**
 * Plays a phone app's bridge. Runs in the page before any of its scripts
 * (Playwright's `addInitScript`), so it must stay self-contained: no
 * imports, nothing from the enclosing module.
 */
export function installTestBridge(setup: TestBridgeSetup): void {
  const listeners = new Map<BridgeEvent, Array<() => void>>();
  let isReady = false;
  const emit = (event: BridgeEvent) => {
    for (const listener of (listeners.get(event) ?? []).slice()) listener();
  };
  const keyboardListeners = new Map<KeyboardPluginEvent, Array<(record: KeyboardEventRecord) => void>>();
  const emitKeyboard = (event: KeyboardPluginEvent, keyboardHeight: number) => {
    for (const listener of (keyboardListeners.get(event) ?? []).slice()) listener({ keyboardHeight });
  };
  let shrinkState: Required<ShrinkViewState> = { ...(setup.keyboard ?? { shrink: false, force: false }) };
  const shrinkRequests: TestBridgeControl['shrinkRequests'] = [];
  const keyboard: KeyboardPlugin & { isVisible: boolean } = {
    isVisible: false,
    show: () => control.showKeyboard(300),
    hide: () => control.hideKeyboard(),
    shrinkView(request, answer) {
      shrinkRequests.push(request && { ...request });
      if (request) shrinkState = { ...request };
      const state = { ...shrinkState };
      // A native plugin answers on a later turn.
      setTimeout(() => answer(state), 0);
    },
    on(event, listener) {
      keyboardListeners.set(event, [...(keyboardListeners.get(event) ?? []), listener]);
    },
  };
  const plugins: Record<string, unknown> = {};
  if (setup.device) plugins.device = setup.device;
  if (setup.keyboard !== null) plugins.keyboard = keyboard;
  let cameraAnswer: TestCameraAnswer = 'picture';
  const cameraRequests: CameraRequest[] = [];
  const takenFiles = new Map<string, () => Promise<File>>();
  let taken = 0;
  // A real JPEG of 4 x 3 pixels, named as phones name camera files and without type, as their file systems answer.
  const takePicture = () =>
    new Promise<File>((resolve, reject) => {
      const canvas = document.createElement('canvas');
      canvas.width = 4;
      canvas.height = 3;
      canvas.getContext('2d')?.fillRect(0, 0, 4, 3);
      canvas.toBlob((blob) => (blob ? resolve(new File([blob], `IMG_${taken}.jpg`)) : reject(new Error('no picture'))), 'image/jpeg');
    });
  const takeVideo = () => Promise.resolve(new File([new Uint8Array(64)], `VID_${taken}.mp4`, { type: 'video/mp4' }));
  if (setup.camera !== false) {
    plugins.camera = {
      getPicture(success: (address: string) => void, failure: (reason: unknown) => void, request: CameraRequest) {
        cameraRequests.push({ ...request });
        const answer = cameraAnswer;
        setTimeout(() => {
          if (answer === 'cancel') {
            failure('No Image Selected');
            return;
          }
          taken += 1;
          const address = `file:///storage/emulated/0/DCIM/${answer}-${taken}`;
          if (answer === 'picture') takenFiles.set(address, takePicture);
          if (answer === 'video') takenFiles.set(address, takeVideo);
          success(address);
        }, 0);
      },
    };
    plugins.fileSystem = {
      fileFromAddress(address: string, success: (file: File) => void, failure: (error: unknown) => void) {
        const make = takenFiles.get(address);
        if (!make) {
          setTimeout(() => failure({ code: 1, message: 'NOT_FOUND_ERR' }), 0);
          return;
        }
        make().then(success, failure);
      },
    };
  }
  let addressBookReads = 0;
  if (setup.addressBook !== null) {
    const book = setup.addressBook ?? [];
    plugins.contacts = {
      list(success: (contacts: AddressBookContact[]) => void, failure: (error: unknown) => void) {
        addressBookReads += 1;
        // A native plugin answers on a later turn, with a copy of its records.
        setTimeout(() => (book === 'error' ? failure({ code: 20, message: 'PERMISSION_DENIED_ERROR' }) : success(JSON.parse(JSON.stringify(book)))), 0);
      },
    };
  }
  const bridge = {
    platformId: setup.platformId,
    plugins,
    on(event: BridgeEvent, listener: () => void) {
      if (event === 'deviceready' && isReady) {
        listener();
        return;
      }
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
    },
  };
  const control: TestBridgeControl = {
    ready() {
      if (isReady) return;
      isReady = true;
      emit('deviceready');
    },
    pause: () => emit('pause'),
    resume: () => emit('resume'),
    pressBack() {
      if (listeners.get('backbutton')?.length) emit('backbutton');
      else history.back();
    },
    showKeyboard(height) {
      emitKeyboard('keyboardWillShow', height);
      keyboard.isVisible = true;
      emitKeyboard('keyboardDidShow', height);
    },
    hideKeyboard() {
      emitKeyboard('keyboardWillHide', 0);
      keyboard.isVisible = false;
      emitKeyboard('keyboardDidHide', 0);
    },
    changeKeyboardHeight: (height) => emitKeyboard('keyboardHeightWillChange', height),
    shrinkRequests,
    answerCamera(answer) {
      cameraAnswer = answer;
    },
    cameraRequests,
    get addressBookReads() {
      return addressBookReads;
    },
  };
  const scope = window as unknown as Record<string, unknown>;
  scope.ombrixBridge = bridge;
  scope.ombrixTestBridge = control;
  const delay = setup.readyAfterMs;
  if (delay !== null) {
    document.addEventListener('DOMContentLoaded', () => setTimeout(() => control.ready(), delay), { once: true });
  }
}
