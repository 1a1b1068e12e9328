import { binaryFind, orderArrayByField, arrayFill, tagsAsArray } from './arrays';
import { KovElement } from './element';
import { generateUuid, getAutoId } from './ids';
import { Mdl } from './dcss/mdl';
import { AfterMount, RelayEvents } from './mixins';
import { ancestor, appendChildTag, mountPage, parentOf, registerComponent } from './mounting';
import { define, extend, getFieldValue, isDefined } from './objects';
import { Observable } from './observable';
import { param } from './param';
import { loadScript, openPopup, type PopupOptions } from './popup';
import { timers, type TimerId } from './timers';
import { parseUrlParams } from './url-params';

/** The framework root: an observable that every framework module hangs from. */
export class KovRoot extends Observable {
  /** True from the moment the device model is complete. */
  ready = false;
  readonly timeouts = timers.timeouts;
  readonly intervals = timers.intervals;
  readonly urlParams: Readonly<Record<string, string>> =
    typeof location === 'undefined' ? Object.create(null) : parseUrlParams(location.href);
  readonly param = param;
  readonly mixins = { AfterMount, RelayEvents, Mdl };

  define = define;
  isDefined = isDefined;
  getFieldValue = getFieldValue;
  getAutoId = getAutoId;
  generateUuid = generateUuid;
  arrayFill = arrayFill;
  extend = extend;
  tagsAsArray = tagsAsArray;
  orderArrayByField = orderArrayByField;
  binaryFind = binaryFind;
  ancestor = ancestor;
  appendChildTag = appendChildTag;
  parent = parentOf;
  registerComponent = registerComponent;

  setTimeout(callback: () => void, ms?: number): TimerId {
    return timers.setTimeout(callback, ms);
  }

  clearTimeout(id: TimerId | undefined | null): void {
    timers.clearTimeout(id);
  }

  setInterval(callback: () => void, ms?: number): TimerId {
    return timers.setInterval(callback, ms);
  }

  clearInterval(id: TimerId | undefined | null): void {
    timers.clearInterval(id);
  }

  mount(): void {
    mountPage((event, ...args) => this.trigger(event, ...args));
  }

  disableMomentumScrolling(disable: boolean): void {
    document.body.classList.toggle('kov-momentum-disabled', disable);
  }

  async(address: string, callback?: (nothing: undefined, event: Event) => void): void {
    loadScript(address, callback);
  }

  openPopup(address: string, options?: PopupOptions) {
    return openPopup(this, address, options);
  }


}
