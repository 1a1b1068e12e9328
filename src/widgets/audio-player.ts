import { html } from 'lit';
import { logger } from '../framework/console';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { audioTimeText, sliderPlace, sliderTarget } from './audio-time';
import { iconButton } from './kit-buttons';
import { defineWidget } from './define';

/** A position past any real end, which makes the browser find the length of a file that does not state it. */
const PROBE_POSITION = 99999;

/** Plays one audio file: play and pause, the time, and a seek slider. */
export class KovAudioPlayer extends Mdl(KovElement) {
  private playing = false;
  private timeText = '0:00';
  /** True while the user drags the slider or no file is loaded, so that progress leaves the slider alone. */
  private seeking = true;
  private loaded = false;
  /** The length was unknown and the end was sought to learn it. */
  private probing = false;
  /** Going back to the start after probing: its progress report is not playback. */
  private rewinding = false;
  /** Where the slider stands, 0 to 100. */
  private sliderPosition = 0;

  protected override render() {
    const place = this.sliderPosition;
    return html`<div class="audio-player">
      ${iconButton('play_arrow', { ref: 'play', classes: `mdl-button--colored play-button${this.playing ? ' hidden' : ''}`, disabled: !this.loaded, onClick: this.onPlay })}
      ${iconButton('pause', { ref: 'pause', classes: `mdl-button--colored pause-button${this.playing ? '' : ' hidden'}`, onClick: this.onPause })}
      <span ref="time" class="time-container">${this.timeText}</span>
      <div class="mdl-slider__container seek-slider">
        <input ref="slider" type="range" min="0" max="100" step="1" class="mdl-slider mdl-js-slider is-upgraded${place === 0 ? ' is-lowest-value' : ''}"
          .value=${String(place)} ?disabled=${!this.loaded} @input=${this.onSliderInput} @change=${this.onSliderRelease} />
        <div class="mdl-slider__background-flex">
          <div class="mdl-slider__background-lower" style="flex: ${place / 100} 1 0%"></div>
          <div class="mdl-slider__background-upper" style="flex: ${1 - place / 100} 1 0%"></div>
        </div>
      </div>
      <audio ref="audio" class="hidden" crossorigin="anonymous" preload="auto"
        @loadeddata=${this.onLoadedData} @durationchange=${this.onDurationChange} @timeupdate=${this.onTimeUpdate} @seeked=${this.onSeeked} @ended=${this.onEnded}></audio>
    </div>`;
  }

  private audio(): HTMLAudioElement | null {
    return this.ref<HTMLAudioElement>('audio');
  }

  /** The file's length in seconds once known, else 0. */
  private length(): number {
    const duration = this.audio()?.duration ?? Number.NaN;
    return Number.isFinite(duration) && duration > 0 ? duration : 0;
  }

  loadFile(address?: string | null): void {
    const audio = this.audio();
    this.playing = false;
    this.loaded = false;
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
        audio.load();
      }
    }
    this.timeText = '0:00';
    this.sliderPosition = 0;
    this.requestUpdate();
  }

  private readonly onPlay = (): void => {
    const audio = this.audio();
    if (!audio) return;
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
      this.probing = true;
      audio.currentTime = PROBE_POSITION;
    } else {
      this.timeText = audioTimeText(Math.round(this.length()));
    }
    this.loaded = true;
    this.requestUpdate();
  };

  /** Once a probed length is known, playback goes back to the start instead of beginning at the end. */
  private readonly onDurationChange = (): void => {
    const audio = this.audio();
    if (!audio || !this.probing || !Number.isFinite(audio.duration)) return;
    this.probing = false;
    this.rewinding = true;
    audio.currentTime = 0;
    this.sliderPosition = 0;
    this.timeText = audioTimeText(Math.round(this.length()));
    this.requestUpdate();
  };

  private readonly onTimeUpdate = (): void => {
    const audio = this.audio();
    if (!audio || this.seeking || this.probing || this.rewinding) return;
    this.sliderPosition = sliderPlace(audio.currentTime, this.length());
    this.timeText = audioTimeText(Math.round(audio.currentTime));
    this.requestUpdate();
  };

  private readonly onSeeked = (): void => {
    this.rewinding = false;
  };

  private readonly onSliderInput = (event: Event): void => {
    this.seeking = true;
    this.sliderPosition = Number((event.target as HTMLInputElement).value);
    this.timeText = audioTimeText(sliderTarget(this.sliderPosition, this.length()));
    this.requestUpdate();
  };

  private readonly onSliderRelease = (event: Event): void => {
    const slider = event.target as HTMLInputElement;
    const audio = this.audio();
    if (slider.disabled || !audio) return;
    this.seeking = false;
    this.sliderPosition = Number(slider.value);
    audio.currentTime = sliderTarget(this.sliderPosition, this.length());
  };

  private readonly onEnded = (): void => {
    this.playing = false;
    this.sliderPosition = 0;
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
