/** The step badges and colours of the sign-up's two-pane frame. */
import { SIGNUP_BLUE } from './signup-colors';

export type StepsAlign = 'left' | 'center' | 'right';
export type BadgeState = 'done' | 'current' | 'later';

export interface StepBadge {
  step: number;
  state: BadgeState;
}

export interface SplitPanelColorOptions {
  stepsAlign: string;
  westColor: string | null;
  eastColor: string | null;
  stepBackground: string | null;
  stepColor: string | null;
}

export interface SplitPanelColors {
  stepsAlign: StepsAlign;
  westColor: string;
  eastColor: string;
  stepBackground: string;
  stepColor: string;
}

const ALIGNS: readonly StepsAlign[] = ['left', 'center', 'right'];

/** One badge per step 1 to total: earlier steps done, the current one coloured, later ones grey. */
export function stepBadges(total: number | null, current: number | null): StepBadge[] {
  if (total === null || !Number.isFinite(total) || total < 1) return [];
  const reached = current ?? 0;
  return Array.from({ length: Math.floor(total) }, (_, index) => {
    const step = index + 1;
    const state: BadgeState = step < reached ? 'done' : step === reached ? 'current' : 'later';
    return { step, state };
  });
}

/** Badges standing on the west side take the east colour, and the other way round. */
export function splitPanelColors(options: SplitPanelColorOptions): SplitPanelColors {
  const stepsAlign = (ALIGNS as readonly string[]).includes(options.stepsAlign) ? (options.stepsAlign as StepsAlign) : 'left';
  const westColor = options.westColor ?? SIGNUP_BLUE;
  const eastColor = options.eastColor ?? 'white';
  const left = stepsAlign === 'left';
  return {
    stepsAlign,
    westColor,
    eastColor,
    stepBackground: options.stepBackground ?? (left ? eastColor : westColor),
    stepColor: options.stepColor ?? (left ? westColor : eastColor),
  };
}
