/*
 * Shows the welcome greetings of one number and leaves listing and adding them to a
 * GreetingSection. The parent fills the list once per loaded number, and fills it again when the
 * new-welcome-greeting event tells it that a greeting was added. The tab holds no form data of its
 * own.
 */
import { html } from 'lit';
import { kov } from '../../framework/kov';
import type { Greeting, GreetingList } from '../greetings/greeting-records';
import { GreetingSection } from '../greetings/greeting-section';
import { SettingsTab } from './settings-tab';

const text = (key: string): string => kov.i18n.get(key);

/** The Welcome Greetings tab: the greetings played before a call is routed, written as they are made. */
export class ZoWelcomeGreetingsSettings extends SettingsTab {
  override defaultDcss = { accentColor: '@accent' };
  readonly section = new GreetingSection(this, {
    bucket: 'greeting',
    tooLongKey: 'app.welcome_greeting_max_duration_exceeded',
    wrongFileKey: 'app.welcome_greeting_extension_not_supported',
    listFullKey: 'app.max_welcome_greetings_reached',
    newGreetingEvent: 'new-welcome-greeting',
  });

  override render() {
    return html`<div class="tab-scroll"><div class="settings-card">
        <div class="tab-description">${text('app.welcome_greeting_description')}</div>
        <div class="section-title">${text('app.new_welcome_greeting')}</div>
        <div class="choose-line">${text('app.welcome_greeting_choose_message')}</div>
        ${this.section.render()}
      </div></div>
      ${this.toolbar()}`;
  }

  /** Nothing here waits for a Save. */
  protected override saveEnabled(): boolean {
    // Keeps Save disabled in the toolbar taken from the base class, where Cancel still has its
    // use.
    return false;
  }

  setInitialData(list: GreetingList): void {
    this.section.setList(list);
  }

  /**
   * The refreshed list comes without a phone number, unlike the one given to setInitialData.
   */
  updateWelcomeGreetingsList(greetings: Greeting[]): void {
    this.section.setList({ greetings });
  }

  /**
   * Empty because there are no fields to collect; the parent's save has no case that would write
   * this tab.
   */
  getData(): Record<string, never> {
    return {};
  }
}

kov.registerComponent('zo-welcome-greetings-settings', ZoWelcomeGreetingsSettings);

declare global {
  interface HTMLElementTagNameMap {
    'zo-welcome-greetings-settings': ZoWelcomeGreetingsSettings;
  }
}
