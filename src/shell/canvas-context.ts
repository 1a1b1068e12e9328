/** What the canvas's operation modules see of the canvas. */
import type { LocationRecord } from '../core/records';
import type { ListenableSource } from '../framework/mount-bindings';
import type { Handler } from '../framework/observable';
import type { KovCanvas } from '../widgets/canvas';
import type { Section } from './canvas-layout-rules';
import type { ReloadSlot } from './reload-slot';

export interface CanvasUser {
  id: unknown;
  name: string;
  role: string;
}

/** The data and on-ready callback a section opener is given; the owner argument is not used. */
export type OnReady = (list?: Element) => void;

export interface CanvasContext {
  /** The frame every column operation goes through; none before mount and after unmount. */
  readonly frame: KovCanvas | null;
  currentSection: Section;
  readonly user: CanvasUser;
  readonly isMounted: boolean;
  /** An element of the canvas's own template by reference. */
  element(ref: string): HTMLElement | null;
  /** Replaces the route with collection / current location [- item]; no route event follows. */
  routeTo(collection?: string, item?: unknown): void;
  /** Toggles the drawer only when it is open. */
  closeDrawer(): void;
  /** The canvas's own element: overlays are appended to it. */
  readonly host: HTMLElement;
  /** The account's numbers as last announced since mount; none before. */
  locations: LocationRecord[] | undefined;
  /** The number chooser last opened. */
  locationsWindow: HTMLElement | null;
  /** The one pending delayed reload of the numbers. */
  readonly reloads: ReloadSlot;
  /** Hears the event for as long as the canvas's mount lasts; the returned function stops early. */
  listen(target: ListenableSource, event: string, handler: Handler): () => void;
  /** Hears the event's next delivery only, unless the canvas goes (or is released) first; the returned function drops the wait. */
  waitFor(target: ListenableSource, event: string, handler: Handler): () => void;
  /** The header's location lines from this number; `settled` drops their placeholder look. */
  setHeaderLocation(location: Pick<LocationRecord, 'name' | 'phoneNumber'>, settled?: boolean): void;
  setAutomationLabel(which: 'autoReply' | 'keywords', text: string): void;
  /** Takes the logged-in user again, redraws what shows them and binds the listeners anew. */
  refreshUser(): void;
  /** Stops all the canvas runs: its listeners, the pending reload and every wait. */
  release(): void;
}
