/** The audio and the "sent by" and "sent to" sections the player and the details panel share. */
import { html, nothing, type TemplateResult } from 'lit';
import { kov } from '../../framework/kov';
import type { VoicemailValues } from './voicemail-values';

const text = (key: string) => kov.i18n.get(key);

/** The platform's audio player with its controls, without their download control. */
export function voicemailAudio(src: string | null, onPlay?: () => void): TemplateResult {
  return html`<audio class="voicemail-audio" controls controlslist="nodownload" preload="metadata" src=${src ?? nothing} @play=${onPlay ?? nothing}></audio>`;
}

type Line = [label: string, value: string];

const sentByLines = (v: VoicemailValues): Line[] => [
  ['app.contact_name', v.contactName],
  ['app.phone_number', v.callerNumber],
  ['app.date', v.date],
  ['app.duration', v.duration],
];
const sentToLines = (v: VoicemailValues): Line[] => [
  ['app.recipient', v.recipient],
  ['app.phone_number', v.recipientNumber],
];

/** Each label followed by ":" and its value on one line (the player). */
export function inlineSections(values: VoicemailValues): TemplateResult {
  const section = (title: string, lines: Line[], name: string) => html`<div class="voicemail-section ${name}">
    <div class="section-title">${text(title)}:</div>
    ${lines.map(([label, value]) => html`<div class="section-line"><span class="line-label">${text(label)}:</span> <span class="line-value">${value}</span></div>`)}
  </div>`;
  return html`${section('app.sent_by', sentByLines(values), 'sent-by')}${section('app.sent_to', sentToLines(values), 'sent-to')}`;
}

/** Titles in upper case, each label above its value (the details panel). */
export function stackedSections(values: VoicemailValues): TemplateResult {
  const section = (title: string, lines: Line[], name: string) => html`<div class="voicemail-section ${name}">
    <div class="section-title">${text(title).toUpperCase()}</div>
    ${lines.map(([label, value]) => html`<div class="section-line"><div class="line-label">${text(label)}</div><div class="line-value">${value}</div></div>`)}
  </div>`;
  return html`${section('app.sent_by', sentByLines(values), 'sent-by')}${section('app.sent_to', sentToLines(values), 'sent-to')}`;
}
