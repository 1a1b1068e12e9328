/**
 * The time-zone chooser of the sign-up forms: the service's zones, the one of
 * the browser's standard offset proposed, and the chosen zone's id.
 */
import type { TemplateResult } from 'lit';
import { app, zo } from '../../core/index';
import type { ResponseEnvelope, TimezoneRecord } from '../../core/records';
import type { KovElement } from '../../framework/element';
import { kov } from '../../framework/kov';
import type { KovComboBox } from '../../widgets/kov-combo-box';
import { browserStandardOffsetHours, defaultTimezone } from './default-timezone';
import { recordChooser } from './record-chooser';

const PARTS = { ref: 'timezones', captionRef: 'timezone-caption', className: 'timezone-combo' } as const;

export class TimezoneChooser {
  id: number | null = null;
  chosen = false;
  caption = '';

  /** `changed` runs after every choice, the proposed one included. */
  constructor(
    private readonly host: KovElement,
    private readonly changed: () => void,
  ) {}

  template(): TemplateResult {
    return recordChooser<TimezoneRecord>(PARTS, this.caption, this.choose);
  }

  /** Asks for the zones; their answer fills the chooser. */
  load(): void {
    zo.ajax.get(app.getTimezonesUrl(), {}, this.onZones, this.onZonesFailed, this.host);
  }

  private readonly onZones = (answer: unknown): void => {
    const zones = Array.isArray(answer) ? (answer as TimezoneRecord[]) : [];
    const proposed = defaultTimezone(zones, browserStandardOffsetHours());
    if (proposed) {
      this.choose(proposed);
    } else {
      kov.console.error('Error in timezone detection: no default timezone provided', zones);
      this.caption = kov.i18n.get('app.signup.timezone_select');
      this.host.requestUpdate();
    }
    this.host.ref<KovComboBox>(PARTS.ref)?.setOptions(zones);
  };

  /** Without the list the chooser stays empty, and the form cannot go on. */
  private readonly onZonesFailed = (envelope: ResponseEnvelope): void => {
    kov.console.error('Error when requesting timezones:', envelope?.status);
  };

  private readonly choose = (zone: TimezoneRecord): void => {
    this.id = Number(zone.id);
    this.chosen = true;
    this.caption = zone.displayName;
    this.host.requestUpdate();
    this.changed();
  };
}
