// @vitest-environment happy-dom
import { html } from 'lit';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KovElement } from '../../framework/element';
import * as dialogs from '../../framework/dialogs';
import { GreetingSection, setGreetingSectionPlatform } from './greeting-section';
import { SELECTION_METHOD } from './greeting-rules';
import { FakeGreetingRecorder } from './recorder/fake-recorder';

/**
 * A bare element that owns one section and renders nothing else, so the tests drive the section
 * through real clicks and the real element lifecycle.
 */
class Host extends KovElement {
  readonly section = new GreetingSection(this, {
    bucket: 'greeting',
    tooLongKey: 'app.welcome_greeting_max_duration_exceeded',
    wrongFileKey: 'app.welcome_greeting_extension_not_supported',
    listFullKey: 'app.max_welcome_greetings_reached',
    newGreetingEvent: 'new-welcome-greeting',
  });

  override render() {
    return html`${this.section.render()}`;
  }
}
customElements.define('test-greeting-host', Host);

/**
 * A zero-delay timer runs after the promise callbacks already queued, so once this resolves the
 * opened microphone has reached the recorder.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const track = () => ({ stop: vi.fn() });

describe('recording in a greeting section', () => {
  let recorder: FakeGreetingRecorder;
  let tracks: ReturnType<typeof track>[];
  let open: ReturnType<typeof vi.fn>;
  let dialog: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    recorder = new FakeGreetingRecorder();
    tracks = [track()];
    open = vi.fn(() => Promise.resolve({ getTracks: () => tracks } as unknown as MediaStream));
    // The section looks these pieces up at the moment of a press, so each test gets the fresh
    // recorder and microphone made just above.
    setGreetingSectionPlatform({ recorder: () => recorder, openMicrophone: open as () => Promise<MediaStream> });
    // Replaced so that no real dialog is built; the second argument of a call is the message,
    // which the time-out test reads.
    dialog = vi.spyOn(dialogs, 'createDialog').mockImplementation(() => ({}) as never);
  });

  // Sets the method directly instead of through the menu, then flushes, because the record button
  // is drawn only for the recording method and must exist before it is clicked.
  async function recordingHost(): Promise<Host> {
    const host = document.createElement('test-greeting-host') as Host;
    document.body.append(host);
    host.section.method = SELECTION_METHOD.RECORD;
    host.requestUpdate();
    host.flush();
    host.querySelector<HTMLButtonElement>('[ref="record"]')!.click();
    await settle();
    return host;
  }

  it('starts one channel with a 30-second limit, and a second press stops the tracks and finishes', async () => {
    const host = await recordingHost();
    expect(recorder.started).toEqual({ channels: 1, timeLimitSeconds: 30 });
    expect(host.querySelector('[ref="record"]')!.textContent).toBe('stop');
    host.querySelector<HTMLButtonElement>('[ref="record"]')!.click();
    // No settling is needed here: the second press stops the tracks and calls finish()
    // synchronously, and the fake completes within that call.
    expect(tracks[0]!.stop).toHaveBeenCalled();
    expect(recorder.finished).toBe(1);
    expect(host.querySelector('[ref="record"]')!.textContent).toBe('mic');
  });

  it('at the time-out stops the tracks, shows the too-long dialog, then finishes', async () => {
    const host = await recordingHost();
    // Calls the section's time-out handler directly, so its effects can be checked at once without
    // waiting 30 seconds.
    recorder.reachLimit();
    expect(tracks[0]!.stop).toHaveBeenCalled();
    expect(dialog.mock.calls[0]?.[1]).toContain('welcome_greeting_max_duration_exceeded');
    expect(recorder.finished).toBe(1);
    expect(host.querySelector('[ref="record"]')!.textContent).toBe('mic');
  });

  it('does nothing more when the microphone cannot be opened; the next press tries again', async () => {
    // Only the first opening fails; the second press falls back to the resolving mock set up
    // before each test.
    open.mockImplementationOnce(() => Promise.reject(new Error('denied')));
    const host = await recordingHost();
    expect(recorder.started).toBeNull();
    expect(dialog).not.toHaveBeenCalled();
    expect(host.querySelector('[ref="record"]')!.textContent).toBe('stop');
    host.querySelector<HTMLButtonElement>('[ref="record"]')!.click();
    await settle();
    expect(open).toHaveBeenCalledTimes(2);
    expect(recorder.started).not.toBeNull();
  });

  it('ends a recording quietly when the section leaves the page', async () => {
    const host = await recordingHost();
    host.remove();
    await settle();
    expect(recorder.cancelled).toBe(1);
    expect(tracks[0]!.stop).toHaveBeenCalled();
    // The fake dropped its events when it was cancelled, so a limit reached now finds no handler
    // and raises no dialog.
    recorder.reachLimit();
    expect(dialog).not.toHaveBeenCalled();
  });
});
