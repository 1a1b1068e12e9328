/**
 * The "mdl" mixin: connects a component to the style engine and to the
 * control kit. The component sets `defaultDcss` and, optionally,
 * `mdlClasses` before it mounts.
 */
import { controlKit } from '../control-kit';
import type { KovElementClass } from '../mixins';
import { dcss } from './instance';

/** option name -> option value -> target ("root" or a ref name) -> kit classes */
export type MdlClassMap = Readonly<Record<string, Readonly<Record<string, Readonly<Record<string, readonly string[]>>>>>>;

function optionKey(value: unknown): string | null {
  if (value === undefined || value === null || value === '' || value === false || value === 0) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return null; // a flag, or a record, names no entry
}

/** The kit classes each target gets for the options that are set. */
export function selectMdlClasses(
  mdlClasses: MdlClassMap | undefined,
  options: Readonly<Record<string, unknown>>,
): Array<[target: string, classes: readonly string[]]> {
  const selected: Array<[string, readonly string[]]> = [];
  for (const [option, byValue] of Object.entries(mdlClasses ?? {})) {
    const key = optionKey(options[option]);
    if (key === null || !Object.prototype.hasOwnProperty.call(byValue, key)) continue;
    for (const [target, classes] of Object.entries(byValue[key])) selected.push([target, classes]);
  }
  return selected;
}

export function Mdl<B extends KovElementClass>(Base: B) {
  abstract class MdlElement extends Base {
    /** Style variables with their defaults; a default may name a theme entry ("@primary"). */
    defaultDcss?: Record<string, string>;
    mdlClasses?: MdlClassMap;

    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    constructor(...args: any[]) {
      super(...args);
      this.on('mount', () => this.mountMdl());
    }

    /** Renders once more, then applies the instance's overrides again. */
    dcssUpdate(): void {
      this.requestUpdate();
      void this.updateComplete.then(() => dcss.applyStyle(this));
    }

    private mountMdl(): void {
      for (const [target, classes] of selectMdlClasses(this.mdlClasses, this.opts ?? {})) {
        const element = target === 'root' ? this.firstElementChild : this.ref(target);
        element?.classList.add(...classes);
      }
      dcss.applyStyle(this);
      const control = this.firstElementChild;
      if (control) controlKit.upgrade(control);
    }
  }
  return MdlElement;
}
