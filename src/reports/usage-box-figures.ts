/**
 * What each usage box shows for a number choice and its credits: title,
 * active or not with its overlay texts, the series of its chart, the base of
 * its percentages and its legend lines. Pure: texts come through `say`.
 */
import { percentOf } from './report-rules';
import { ALL_NUMBERS, type UsageTotals } from './usage-totals';

export const SERIES_COLORS = ['#465B72', '#5691DC', '#98C1ED'] as const;
export const REMAINDER_COLOR = '#D8D8D8';

/** A number choice of the usage report: All (`id` "all") or one location under its number key. */
export interface NumberChoice {
  id: string;
  name: string;
  phoneNumber?: string;
  smsEnabled?: boolean;
  mmsEnabled?: boolean;
  faxEnabled?: boolean;
  voicemailEnabled?: boolean;
}

export interface Series {
  name: string;
  value: number;
  color: string;
}

/** A legend line with a colour mark: "label (NN%)". */
export interface LegendLine {
  text: string;
  color: string;
}

export interface BoxFigures {
  title: string;
  active: boolean;
  info: string;
  subInfo: string;
  series: Series[];
  /** The base of the percentages (and the stacked axis). */
  base: number;
  /** Lines without a mark: totals as "label: figure". */
  lines: string[];
  legend: LegendLine[];
}

/** The text look-up: a key (or the plural variant's options, then the key) and the placeholders' values. */
export type Say = (key: string | { number: 'plural' }, ...values: unknown[]) => string;
export type TextMode = 'messageType' | 'messageDirection' | '' | undefined;

const isAll = (choice: NumberChoice) => choice.id === ALL_NUMBERS;
const legendLine = (label: string, value: number, base: number, color: string): LegendLine => ({ text: `${label} (${percentOf(value, base)}%)`, color });
const totalLine = (label: string, figure: number) => `${label}: ${figure}`;

/** The All choice before any data: the box's first look. */
export const ALL_CHOICE_BEFORE_DATA: NumberChoice = { id: ALL_NUMBERS, name: '' };

/** The overall box: the choice's texting, calling and fax credits, then the other numbers', against all numbers' total. */
export function overallFigures(say: Say, total: number, choice: NumberChoice, totals: UsageTotals['totals']): BoxFigures {
  const all = isAll(choice);
  const used = totals.sum;
  const rest = all ? 0 : Math.max(0, total - used);
  const names = all
    ? [say('app.total_text_credits'), say('app.total_call_credits'), say('app.total_fax_credits'), '']
    : [say('app.text_credits'), say('app.call_credits'), say('app.fax_credits'), say('app.other_phone_numbers')];
  const values = [totals.texting, totals.calling, totals.fax, rest];
  const colors = [...SERIES_COLORS, REMAINDER_COLOR];
  const series = values.map((value, i) => ({ name: names[i]!, value, color: colors[i]! }));
  const legend = [legendLine(say('app.text_messaging'), totals.texting, total, colors[0]!), legendLine(say('app.call_handling'), totals.calling, total, colors[1]!)];
  if (choice.faxEnabled === true) legend.push(legendLine(say({ number: 'plural' }, 'app.fax'), totals.fax, total, colors[2]!));
  if (!all) legend.push(legendLine(say('app.other_phone_numbers'), rest, total, REMAINDER_COLOR));
  const lines = [totalLine(say('app.total_used_credits'), total)];
  if (!all) lines.push(totalLine(say('app.used_by_number'), used), totalLine(say('app.used_by_other_numbers'), rest));
  return {
    title: all ? say('app.overall_activity') : say('app.location_activity', choice.name),
    active: true,
    info: '',
    subInfo: '',
    series,
    base: total,
    lines,
    legend,
  };
}

const TEXT_SAMPLE = { first: 305, second: 756, base: 1366 } as const;
const FAX_SAMPLE = { first: 140, second: 360, base: 500 } as const;

/** The two-series boxes: a total line, then a legend line per series. */
function twoSeries(title: string, totalLabel: string, names: [string, string], values: [number, number], base: number, active: boolean, info = '', subInfo = ''): BoxFigures {
  return {
    title,
    active,
    info,
    subInfo,
    series: names.map((name, i) => ({ name, value: values[i]!, color: SERIES_COLORS[i]! })),
    base,
    lines: [totalLine(totalLabel, base)],
    legend: names.map((name, i) => legendLine(name, values[i]!, base, SERIES_COLORS[i]!)),
  };
}

/**
 * The texting box. Without SMS on the choice it is inactive, keeps the title
 * and series names it showed (`shown`) and draws the sample figures.
 */
export function textFigures(say: Say, choice: NumberChoice, mode: TextMode, texting: UsageTotals['texting'], shown?: Pick<BoxFigures, 'title' | 'series'>): BoxFigures {
  const totalLabel = say('app.total_text_credits');
  if (choice.smsEnabled !== true) {
    const all = isAll(choice);
    const names: [string, string] = [shown?.series[0]?.name ?? say('app.inbound'), shown?.series[1]?.name ?? say('app.outbound')];
    return twoSeries(
      shown?.title ?? say('app.text_messaging_activity'),
      totalLabel,
      names,
      [TEXT_SAMPLE.first, TEXT_SAMPLE.second],
      TEXT_SAMPLE.base,
      false,
      say(all ? 'app.texting_not_available' : 'app.texting_not_available_text'),
      say(all ? 'app.contact_support_to_upgrade' : 'app.texting_not_available_subtext'),
    );
  }
  if (mode === 'messageType') return twoSeries(say('app.texting_type'), totalLabel, ['SMS', 'MMS'], [texting.sms, texting.mms], texting.total, true);
  const title = mode === 'messageDirection' ? say('app.texting_direction') : say('app.text_messaging_activity');
  return twoSeries(title, totalLabel, [say('app.inbound'), say('app.outbound')], [texting.inbound, texting.outbound], texting.total, true);
}

/** The calling box: call forward and inbound calling, and voicemail while the choice has it; the total holds voicemail always. */
export function callFigures(say: Say, choice: NumberChoice, calling: UsageTotals['calling']): BoxFigures {
  const base = calling.total;
  const series: Series[] = [
    { name: say('app.call_forward'), value: calling.callfwd, color: SERIES_COLORS[0] },
    { name: say('app.inbound_calling'), value: calling.calling, color: SERIES_COLORS[1] },
  ];
  const legend = [legendLine(say('app.call_forwarding'), calling.callfwd, base, SERIES_COLORS[0]), legendLine(say('app.inbound_calling'), calling.calling, base, SERIES_COLORS[1])];
  if (choice.voicemailEnabled === true) {
    series.push({ name: say('app.voice_mail'), value: calling.voicemail, color: SERIES_COLORS[2] });
    legend.push(legendLine(say('app.voice_mail'), calling.voicemail, base, SERIES_COLORS[2]));
  }
  return { title: say('app.calling_activity'), active: true, info: '', subInfo: '', series, base, lines: [totalLine(say('app.total_call_credits'), base)], legend };
}

/** The fax box; without fax on the choice it is inactive over the sample figures. */
export function faxFigures(say: Say, choice: NumberChoice, fax: UsageTotals['fax']): BoxFigures {
  const names: [string, string] = [say('app.inbound'), say('app.outbound')];
  const title = say('app.fax_activity');
  const totalLabel = say('app.total_fax_credits');
  if (choice.faxEnabled === true) return twoSeries(title, totalLabel, names, [fax.inbound, fax.outbound], fax.total, true);
  const all = isAll(choice);
  return twoSeries(
    title,
    totalLabel,
    names,
    [FAX_SAMPLE.first, FAX_SAMPLE.second],
    FAX_SAMPLE.base,
    false,
    say(all ? 'app.fax_not_available' : 'app.fax_not_available_text'),
    say(all ? 'app.contact_support_to_upgrade' : 'app.fax_not_available_subtext'),
  );
}
