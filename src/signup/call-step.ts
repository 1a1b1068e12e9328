import { kov } from '../framework/kov';

/**
 * Calls a step's method when the step has it: a step whose chunk has not
 * arrived is told nothing, and a step that throws does not break the flow.
 */
export function callStep(step: Element | null, method: string, ...args: unknown[]): unknown {
  const fn = step ? (step as unknown as Record<string, unknown>)[method] : undefined;
  if (typeof fn !== 'function') {
    kov.console.warn(`Sign-up step ${step?.localName ?? '(none)'} has no ${method}`);
    return undefined;
  }
  try {
    return (fn as (...a: unknown[]) => unknown).apply(step, args);
  } catch (error) {
    kov.console.error(`Sign-up step ${step!.localName}.${method} failed`, error);
    return undefined;
  }
}
