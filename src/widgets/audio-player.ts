/*
 * Wraps a hidden audio element in a play and a pause button, a time text and a seek slider.
 * `loadFile` hands over an address and locks the controls; the element's `loadeddata` event
 * unlocks them, and from then on its progress events move the slider and the time. A file that
 * reports an endless length is first sent far forward to learn its real end and then back to the
 * start. The flags `seeking`, `probing` and `rewinding` keep progress reports from overwriting the
 * display during a drag or that detour.
 */
import { html, nothing } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import './kov-button';
import './kov-slider';
import { logger } from '../framework/console';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { audioTimeText, sliderPlace, sliderTarget } from './audio-time';
import type { KovButton } from './kov-button';
import type { KovSlider } from './kov-slider';
import { defineWidget } from './define';

/** A position past any real end, which makes the browser find the length of a file that does not state it. */
const PROBE_POSITION = 99999;

/** Plays one audio file: play and pause, the time, and a seek slider. */
export class KovAudioPlayer extends Mdl(KovElement) {
  /**
   * Decides which of the two buttons is visible; it is the player's own record and is not read
   * from the audio element.
   */
  private playing = false;
  private timeText = '0:00';
  /** True while the user drags the slider or no file is loaded, so that progress leaves the slider alone. */
  private seeking = true;
  /** The length was unknown and the end was sought to learn it. */
  private probing = false;
  /** Going back to the start after probing: its progress report is not playback. */
  private rewinding = false;

  protected override render() {
    // The `disabled` value passed here is the same on every render, so Lit does not write the
    // attribute again and a later render leaves alone what `setReady` did to the play button.
    const button = (ref: string, icon: string, hidden: boolean, disabled: boolean) =>
      html`<kov-button ref=${ref} class=${classMap({ [`${ref}-button`]: true, hidden })} type="icon" icon=${icon} color="true" dcss-text-color="@primary"
        dcss-background="@accent" disabled=${disabled ? 'true' : nothing}></kov-button>`;
    return html`<div class="audio-player">
      ${button('play', 'play_arrow', this.playing, true)}
      ${button('pause', 'pause', !this.playing, false)}
      <span ref="time" class="time-container">${this.timeText}</span>
      <kov-slider ref="slider" class="seek-slider" min="0" max="100" accessible-name=${kov.i18n.get('app.playback_position')} @change=${this.onSliderRelease}></kov-slider>
      <audio ref="audio" class="hidden" crossorigin="anonymous" preload="auto"
        @loadeddata=${this.onLoadedData} @durationchange=${this.onDurationChange} @timeupdate=${this.onTimeUpdate} @seeked=${this.onSeeked} @ended=${this.onEnded}></audio>
    </div>`;
  }

  protected override onMount(): void {
    // No file is loaded yet. The play button starts disabled through the template, the slider
    // through this call.
    this.slider()?.disable();
    this.listen(this.playButton(), 'click', this.onPlay);
    this.listen(this.pauseButton(), 'click', this.onPause);
    this.listen(this.slider(), 'slider-input', this.onSliderInput);
  }

  private playButton(): KovButton | null {
    return this.ref<KovButton>('play');
  }

  private pauseButton(): KovButton | null {
    return this.ref<KovButton>('pause');
  }

  private slider(): KovSlider | null {
    return this.ref<KovSlider>('slider');
  }

  /** Play button and slider follow whether a file is ready to play. */
  private setReady(ready: boolean): void {
    const play = this.playButton();
    const slider = this.slider();
    if (ready) {
      play?.enable();
      slider?.enable();
    } else {
      play?.disable();
      slider?.disable();
    }
  }

  private audio(): HTMLAudioElement | null {
    return this.ref<HTMLAudioElement>('audio');
  }

  /** The file's length in seconds once known, else 0. */
  private length(): number {
    const duration = this.audio()?.duration ?? Number.NaN;
    // The duration is NaN before the metadata arrives and infinite for a file without a stated
    // length. Both become 0, for which the slider arithmetic also answers 0.
    return Number.isFinite(duration) && duration > 0 ? duration : 0;
  }

  /**
   * Replaces the current file; null, undefined or an empty address unloads it. The probe flags are
   * cleared first, so that a detour begun for the former file does not carry over to the next one.
   */
  loadFile(address?: string | null): void {
    const audio = this.audio();
    this.playing = false;
    this.probing = false;
    this.rewinding = false;
    if (audio) {
      audio.pause();
      if (address) {
        this.seeking = false;
        audio.src = address;
        if (kov.device.isIos) audio.load();
      } else {
        this.seeking = true;
        audio.removeAttribute('src');
        // Removing the attribute alone does not unload the media; `load()` makes the element drop
        // it.
        audio.load();
      }
    }
    this.timeText = '0:00';
    // The controls stay locked until `loadeddata` arrives for the new file.
    this.setReady(false);
    this.slider()?.setValue(0);
    this.requestUpdate();
  }

  private readonly onPlay = (): void => {
    const audio = this.audio();
    if (!audio) return;
    // Set before the promise settles, so the pause button appears at once; a refused start takes
    // it back below.
    this.playing = true;
    audio.play().catch((error: unknown) => {
      logger.warn('The audio could not be played', error);
      this.playing = false;
      this.requestUpdate();
    });
    this.requestUpdate();
  };

  private readonly onPause = (): void => {
    this.playing = false;
    this.audio()?.pause();
    this.requestUpdate();
  };

  private readonly onLoadedData = (): void => {
    const audio = this.audio();
    if (!audio) return;
    if (audio.duration === Number.POSITIVE_INFINITY) {
      // Set before the jump, so that the progress it causes is not shown as playback. The time
      // stays at 0:00 until the length is known.
      this.probing = true;
      audio.currentTime = PROBE_POSITION;
    } else {
      this.timeText = audioTimeText(Math.round(this.length()));
    }
    this.setReady(true);
    this.requestUpdate();
  };

  /** Once a probed length is known, playback goes back to the start instead of beginning at the end. */
  private readonly onDurationChange = (): void => {
    const audio = this.audio();
    // Durations also change on ordinary loads; without the `probing` check each of those would
    // send playback back to the start.
    if (!audio || !this.probing || !Number.isFinite(audio.duration)) return;
    this.probing = false;
    // Raised before the position changes and lowered by `onSeeked`, when the jump to 0 is done.
    this.rewinding = true;
    audio.currentTime = 0;
    this.slider()?.setValue(0);
    this.timeText = audioTimeText(Math.round(this.length()));
    this.requestUpdate();
  };

  private readonly onTimeUpdate = (): void => {
    const audio = this.audio();
    if (!audio || this.seeking || this.probing || this.rewinding) return;
    // At 37.5 s of a 75 s file the slider goes to 50.
    this.slider()?.setValue(sliderPlace(audio.currentTime, this.length()));
    this.timeText = audioTimeText(Math.round(audio.currentTime));
    this.requestUpdate();
  };

  private readonly onSeeked = (): void => {
    this.rewinding = false;
  };

  /**
   * Only previews the target while the drag lasts: value 50 of a 75 s file reads 0:38. The audio
   * keeps its position until the release.
   */
  private readonly onSliderInput = (): void => {
    this.seeking = true;
    this.timeText = audioTimeText(sliderTarget(Number(this.slider()?.getValue() ?? 0), this.length()));
    this.requestUpdate();
  };

  private readonly onSliderRelease = (): void => {
    const slider = this.slider();
    const audio = this.audio();
    if (!slider || slider.isDisabled() || !audio) return;
    // Progress may move the slider again from here on, now from the chosen position.
    this.seeking = false;
    audio.currentTime = sliderTarget(Number(slider.getValue()), this.length());
  };

  /**
   * Leaves the full length in the time text, as after loading, while the slider returns to 0. A
   * later `play()` on ended media starts from the beginning by itself.
   */
  private readonly onEnded = (): void => {
    this.playing = false;
    this.slider()?.setValue(0);
    this.timeText = audioTimeText(Math.round(this.length()));
    this.requestUpdate();
  };
}

defineWidget('kov-audio-player', KovAudioPlayer);

declare global {
  interface HTMLElementTagNameMap {
    'kov-audio-player': KovAudioPlayer;
  }
}
