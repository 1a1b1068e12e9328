/**
 * How the canvas talks to the screens it mounts. A screen may belong to a
 * chunk that has not loaded yet: calls go through `callScreen`, which waits
 * for a screen still loading to mount, and events are heard through the DOM
 * events every component mirrors, which an element upgraded later raises as
 * well. What may be called on each tag is written down beside the folder that
 * defines it (its `calls.ts`), and the component implements it: a call is
 * checked by the type check against that, never only by its name.
 */
import type { AdministrationCalls } from '../administration/calls';
import type { AutomationsCalls } from '../automations/calls';
import type { ContactsCalls } from '../contacts/calls';
import { logger } from '../framework/console';
import { KovElement } from '../framework/element';
import { callComponent } from '../framework/lazy-calls';
import type { MessagingCalls } from '../messaging/calls';
import type { ReportsCalls } from '../reports/calls';
import type { TelephonyCalls } from '../telephony/calls';
import type { KovBadge } from '../widgets/badge';
import type { KovNotification } from '../widgets/notification';
import type { KovProfile } from '../widgets/profile';
import type { ShellCalls } from './calls';

type Handler = (...args: unknown[]) => void;

/** The widgets the canvas calls on in its own template. */
interface WidgetCalls {
  'kov-badge': Pick<KovBadge, 'hide' | 'show' | 'setContent'>;
  'kov-notification': Pick<KovNotification, 'show'>;
  'kov-profile': Pick<KovProfile, 'requestUpdate'>;
}

/** Every tag a screen call reaches, with what may be called on it. */
export interface ScreenCalls extends MessagingCalls, ContactsCalls, TelephonyCalls, AdministrationCalls, ReportsCalls, AutomationsCalls, ShellCalls, WidgetCalls {}
export type ScreenTag = keyof ScreenCalls;

/** An element known to be of this tag (see `isScreen`, `createScreen`, `screenOf`). */
export type Screen<T extends string = string> = Element & { readonly localName: T };

type Callable<F> = F extends (...args: never[]) => unknown ? F : never;
type Call<T extends ScreenTag, M extends keyof ScreenCalls[T]> = Callable<ScreenCalls[T][M]>;

// The component defined for each tag offers what its interface lists: a tag
// whose component lacks a method, or names another class, fails here.
type Unoffered = { [T in ScreenTag]: HTMLElementTagNameMap[T] extends ScreenCalls[T] ? never : T }[ScreenTag];
const everyCallOffered: [Unoffered] extends [never] ? true : Unoffered = true;
void everyCallOffered;

/** A new screen element; `fill` makes it take its column's whole room. */
export function createScreen<T extends string>(tag: T, fill = true): HTMLElement & Screen<T> {
  const element = document.createElement(tag) as HTMLElement & Screen<T>;
  if (fill) element.classList.add('fill-column');
  return element;
}

/** Whether the element is a screen of this tag. */
export function isScreen<T extends string>(element: Element | null | undefined, tag: T): element is Screen<T> {
  return !!element && element.localName === tag;
}

/** The element (an event's argument, say) as a screen of the tag it must be; anything else there is a fault of the caller's, logged. */
export function screenOf<T extends ScreenTag>(element: unknown, tag: T): Screen<T> | null {
  if (element === null || element === undefined) return null;
  if (element instanceof Element && isScreen(element, tag)) return element;
  logger.error(`${element instanceof Element ? `<${element.localName}>` : typeof element} stands where <${tag}> was expected`);
  return null;
}

/** A component that is mounted, or a bare element still in the page. */
export function isMountedScreen(element: Element | null | undefined): boolean {
  if (!element) return false;
  return element instanceof KovElement ? element.isMounted : element.isConnected;
}

/**
 * Calls a public method of a screen, once it has mounted when its code is
 * still loading; a screen that throws, or lacks the method, is logged, not
 * passed on. The method's result when it ran at once, else undefined.
 */
export function callScreen<T extends ScreenTag, M extends keyof ScreenCalls[T] & string>(
  screen: Screen<T> | null | undefined,
  method: M,
  ...args: Parameters<Call<T, M>>
): ReturnType<Call<T, M>> | undefined {
  return callComponent(screen, method, ...args) as ReturnType<Call<T, M>> | undefined;
}

/** The handler of a component's own event (a CustomEvent with its argument list), never of a native one of the same name. */
export function ownListener(handler: Handler): (event: Event) => void {
  return (event: Event) => {
    if (event instanceof CustomEvent && Array.isArray(event.detail)) handler(...(event.detail as unknown[]));
  };
}

/** Listens to a screen's event for as long as the screen lives. */
export function onScreen(element: Element, event: string, handler: Handler): void {
  element.addEventListener(event, ownListener(handler));
}
