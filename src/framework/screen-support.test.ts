// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { Observable } from './observable';
import { DEVICE_PLUGIN_MISSING } from '../platform/bridge';
import { KovScreenSupport, safeAreaTheme } from './screen-support';
import type { DeviceInformation } from '../platform/bridge';

function setUp(device: { isIos: boolean; isTablet: boolean }, model: string | null) {
  document.body.className = '';
  const root = Object.assign(new Observable(), { device });
  const themes: Array<Record<string, string>> = [];
  const info: DeviceInformation | undefined = model === null
    ? undefined
    : { model, uuid: 'u', manufacturer: 'Apple', platform: 'ios', version: '16' };
  const support = new KovScreenSupport({
    root,
    plugin: () => info,
    body: () => document.body,
    overrideTheme: (record) => themes.push({ ...record }),
  });
  return { root, support, themes };
}

/** Top, right, bottom, left in portrait, then in landscape. */
const entries = (portrait: string, landscape: string) => {
  const [pt, pr, pb, pl] = portrait.split(' ');
  const [lt, lr, lb, ll] = landscape.split(' ');
  return {
    _safeAreaTopPortrait: pt, _safeAreaRightPortrait: pr, _safeAreaBottomPortrait: pb, _safeAreaLeftPortrait: pl,
    _safeAreaTopLandscape: lt, _safeAreaRightLandscape: lr, _safeAreaBottomLandscape: lb, _safeAreaLeftLandscape: ll,
  };
};

describe('safe areas at deviceready', () => {
  it.each([
    ['iPhone X class', { isIos: true, isTablet: false }, 'iPhone11,6', 'kov-device-iphonex', entries('44px 0px 34px 0px', '0px 44px 21px 44px')],
    ['first iPhone X', { isIos: true, isTablet: false }, 'iPhone10,3', 'kov-device-iphonex', entries('44px 0px 34px 0px', '0px 44px 21px 44px')],
    ['third iPad Pro', { isIos: true, isTablet: true }, 'iPad8,3', 'kov-device-ipadpro3', entries('24px 0px 20px 0px', '24px 0px 20px 0px')],
    ['last third iPad Pro', { isIos: true, isTablet: true }, 'iPad8,8', 'kov-device-ipadpro3', entries('24px 0px 20px 0px', '24px 0px 20px 0px')],
    ['other iPhone', { isIos: true, isTablet: false }, 'iPhone14,2', null, entries('20px 0px 0px 0px', '0px 0px 0px 0px')],
    ['other iPad', { isIos: true, isTablet: true }, 'iPad8,9', null, entries('20px 0px 0px 0px', '20px 0px 0px 0px')],
    ['Android phone with a look-alike name', { isIos: false, isTablet: false }, 'iPhone11,6', null, entries('0px 0px 0px 0px', '0px 0px 0px 0px')],
  ])('%s', (_, device, model, bodyClass, theme) => {
    const { root, themes } = setUp(device, model);
    root.trigger('deviceready');
    expect(themes).toEqual([theme]);
    const special = [...document.body.classList].filter((name) => name.startsWith('kov-device-'));
    expect(special).toEqual(bodyClass ? [bodyClass] : []);
  });

  it('names the missing device-information plugin and changes no theme', () => {
    const { root, support, themes } = setUp({ isIos: true, isTablet: false }, null);
    const reported = vi.spyOn(console, 'trace').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    root.trigger('deviceready');
    expect(reported.mock.calls.flat().join(' ')).toContain(DEVICE_PLUGIN_MISSING);
    vi.restoreAllMocks();
    expect(() => support.isIphoneX()).toThrow(DEVICE_PLUGIN_MISSING);
    expect(() => support.isIpadProThirdGen()).toThrow(DEVICE_PLUGIN_MISSING);
    expect(themes).toEqual([]);
  });

  it('lists the eight third-generation iPad Pro names', () => {
    const { support } = setUp({ isIos: true, isTablet: true }, 'iPad8,1');
    expect(support.ipadProThirdGenModelStrings).toEqual(['iPad8,1', 'iPad8,2', 'iPad8,3', 'iPad8,4', 'iPad8,5', 'iPad8,6', 'iPad8,7', 'iPad8,8']);
  });

  it('starts from eight zero entries', () => {
    expect(safeAreaTheme()).toEqual(entries('0px 0px 0px 0px', '0px 0px 0px 0px'));
  });
});
