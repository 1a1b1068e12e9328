/** What the canvas's operation modules see of the canvas. */
import type { KovCanvas } from '../widgets/canvas';
import type { Section } from './canvas-layout-rules';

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
}
