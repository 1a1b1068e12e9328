import type { Handler } from './observable';
import { DEVICE_PLUGIN_MISSING, foundBridge, type DeviceInformation } from '../platform/bridge';

export type IosFormFactor = 'iphone' | 'ipad';
export type IosVariant = 'default' | 'x' | 'pro3';

export interface SafeMargins {
  top: string;
  right: string;
  bottom: string;
  left: string;
}

export type OrientedMargins = Readonly<Record<'portrait' | 'landscape', Readonly<SafeMargins>>>;

const margins = (top: string, right: string, bottom: string, left: string): SafeMargins => ({ top, right, bottom, left });

export const iosSafeMargins: Readonly<Record<IosFormFactor, Readonly<Partial<Record<IosVariant, OrientedMargins>>>>> = {
  iphone: {
    default: { portrait: margins('20px', '0px', '0px', '0px'), landscape: margins('0px', '0px', '0px', '0px') },
    x: { portrait: margins('44px', '0px', '34px', '0px'), landscape: margins('0px', '44px', '21px', '44px') },
  },
  ipad: {
    default: { portrait: margins('20px', '0px', '0px', '0px'), landscape: margins('20px', '0px', '0px', '0px') },
    pro3: { portrait: margins('24px', '0px', '20px', '0px'), landscape: margins('24px', '0px', '20px', '0px') },
  },
};

const NO_MARGINS: OrientedMargins = { portrait: margins('0px', '0px', '0px', '0px'), landscape: margins('0px', '0px', '0px', '0px') };
const SIDES = ['Top', 'Right', 'Bottom', 'Left'] as const;

/** The eight theme entries that component styles read the safe margins from. */
export function safeAreaTheme(oriented: OrientedMargins = NO_MARGINS): Record<string, string> {
  const theme: Record<string, string> = {};
  for (const orientation of ['Portrait', 'Landscape'] as const) {
    const side = oriented[orientation === 'Portrait' ? 'portrait' : 'landscape'];
    for (const name of SIDES) theme[`_safeArea${name}${orientation}`] = side[name.toLowerCase() as keyof SafeMargins];
  }
  return theme;
}

/** The table row of a form factor and variant; a variant the form factor lacks falls back to its default. */
export function iosMargins(formFactor: IosFormFactor, variant: IosVariant): OrientedMargins {
  const rows = iosSafeMargins[formFactor];
  return rows[variant] ?? rows.default ?? NO_MARGINS;
}

/** The framework root as this module sees it: the device model is in place by "deviceready". */
export interface ScreenSupportRoot {
  on(event: string, handler: Handler): unknown;
  readonly device?: { readonly isIos: boolean; readonly isTablet: boolean };
}

export interface ScreenSupportEnvironment {
  root: ScreenSupportRoot;
  plugin(): DeviceInformation | undefined;
  body(): HTMLElement | null;
  overrideTheme(record: Readonly<Record<string, string>>): void;
}

/** Recognises the iPhone X class and the third iPad Pro, and publishes the safe margins of the device. */
export class KovScreenSupport {
  readonly IPHONE_X_CSS_CLASS = 'kov-device-iphonex';
  readonly IPAD_PRO_3_CSS_CLASS = 'kov-device-ipadpro3';
  readonly iphoneXModelStrings: readonly string[] = ['iPhone10,3', 'iPhone10,6', 'iPhone11,2', 'iPhone11,4', 'iPhone11,6', 'iPhone11,8'];
  readonly ipadProThirdGenModelStrings: readonly string[] = Array.from({ length: 8 }, (_, i) => `iPad8,${i + 1}`);
  readonly iosSafeMargins = iosSafeMargins;

  constructor(private readonly env: ScreenSupportEnvironment) {
    // Registered while the framework loads, so it runs before the application's own handlers.
    env.root.on('deviceready', () => this.publishSafeAreas());
  }

  isIphoneX(): boolean {
    return this.iphoneXModelStrings.includes(this.deviceInformation().model);
  }

  isIpadProThirdGen(): boolean {
    return this.ipadProThirdGenModelStrings.includes(this.deviceInformation().model);
  }

  private deviceInformation(): DeviceInformation {
    const info = this.env.plugin();
    if (!info) throw new Error(DEVICE_PLUGIN_MISSING);
    return info;
  }

  private publishSafeAreas(): void {
    this.deviceInformation();
    let oriented = NO_MARGINS;
    const device = this.env.root.device;
    if (device?.isIos) {
      const formFactor: IosFormFactor = device.isTablet ? 'ipad' : 'iphone';
      let variant: IosVariant = 'default';
      if (this.isIphoneX()) {
        variant = 'x';
        this.env.body()?.classList.add(this.IPHONE_X_CSS_CLASS);
      } else if (this.isIpadProThirdGen()) {
        variant = 'pro3';
        this.env.body()?.classList.add(this.IPAD_PRO_3_CSS_CLASS);
      }
      oriented = iosMargins(formFactor, variant);
    }
    this.env.overrideTheme(safeAreaTheme(oriented));
  }
}

export function installScreenSupport(root: ScreenSupportRoot, overrideTheme: ScreenSupportEnvironment['overrideTheme']): KovScreenSupport {
  const hasPage = typeof window !== 'undefined' && typeof document !== 'undefined';
  return new KovScreenSupport({
    root,
    overrideTheme,
    plugin: () => (hasPage ? foundBridge(window)?.plugins.device : undefined),
    body: () => (hasPage ? document.body : null),
  });
}
