import { Observable, type Handler } from './observable';
import { foundBridge, type KeyboardPlugin, type KeyboardPluginEvent, type ShrinkViewState } from '../platform/bridge';

export const KEYBOARD_PLUGIN_MISSING = 'The keyboard plugin is missing';

/** What the keyboard module needs of its surroundings. */
export interface KeyboardEnvironment {
  root: { on(event: string, handler: Handler): unknown };
  /** The bridge's keyboard plugin, looked up when it is needed. */
  plugin(): KeyboardPlugin | undefined;
  body(): HTMLElement | null;
}

/** Each plugin event, the class change it makes (if any) and the event it raises. */
const FOLLOWED: ReadonlyArray<[KeyboardPluginEvent, boolean | null, string]> = [
  ['keyboardWillShow', true, 'will-show'],
  ['keyboardWillHide', false, 'will-hide'],
  ['keyboardDidShow', null, 'show'],
  ['keyboardDidHide', null, 'hide'],
  ['keyboardHeightWillChange', null, 'height-will-change'],
];

/** Follows the on-screen keyboard and mirrors its visibility in a body class. */
export class KovKeyboard extends Observable {
  readonly KEYBOARD_VISIBLE_CSS_CLASS = 'kov-keyboard-visible';
  private shrinkView = false;
  private forceShrinkView = false;
  private following = false;

  constructor(private readonly env: KeyboardEnvironment) {
    super();
    // Registered while the framework loads, so it runs before the application's own handlers.
    env.root.on('deviceready', () => this.require().shrinkView(null, (state) => this.takeState(state)));
  }

  init(shrink?: boolean, force?: boolean): void {
    const plugin = this.require();
    if (shrink !== undefined) this.setShrinkViewState(shrink, force ?? false);
    if (!this.following) {
      this.following = true;
      for (const [event, visible, raised] of FOLLOWED) {
        plugin.on(event, (record) => {
          if (visible !== null) this.showClass(visible);
          this.trigger(raised, record);
        });
      }
    }
    this.showClass(plugin.isVisible === true);
  }

  setShrinkViewState(shrink: boolean, force: boolean): void {
    const request = { shrink: shrink === true, force: shrink === true && force === true };
    this.require().shrinkView(request, (state) => this.takeState(state));
  }

  getShrinkViewState(): boolean {
    return this.shrinkView;
  }

  getForceShrinkViewState(): boolean {
    return this.forceShrinkView;
  }

  isVisible(): boolean {
    return this.env.plugin()?.isVisible === true;
  }

  show(): void {
    this.env.plugin()?.show();
  }

  hide(): void {
    this.env.plugin()?.hide();
  }

  private require(): KeyboardPlugin {
    const plugin = this.env.plugin();
    if (!plugin) throw new Error(KEYBOARD_PLUGIN_MISSING);
    return plugin;
  }

  // The answer comes from native code: only real flags count, a missing one leaves ours.
  private takeState(state: ShrinkViewState | null | undefined): void {
    if (typeof state?.shrink === 'boolean') this.shrinkView = state.shrink;
    if (typeof state?.force === 'boolean') this.forceShrinkView = state.force;
  }

  private showClass(visible: boolean): void {
    this.env.body()?.classList.toggle(this.KEYBOARD_VISIBLE_CSS_CLASS, visible);
  }
}

export function installKeyboard(root: KeyboardEnvironment['root']): KovKeyboard {
  const hasPage = typeof window !== 'undefined' && typeof document !== 'undefined';
  return new KovKeyboard({
    root,
    plugin: () => (hasPage ? foundBridge(window)?.plugins.keyboard : undefined),
    body: () => (hasPage ? document.body : null),
  });
}
