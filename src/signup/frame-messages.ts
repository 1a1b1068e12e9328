/** Where the flow's progress may be told when it runs in another page's frame, and how tall it is. */

/** The origins configured as allowed parents, from a space- or comma-separated list. */
export function configuredParents(list: string): string[] {
  return list.split(/[\s,]+/).filter(Boolean).map((entry) => entry.replace(/\/$/, ''));
}

function originOf(address: string | undefined): string | null {
  if (!address) return null;
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/**
 * The target origin for messages to the parent: the parent's own origin when
 * it is one of the allowed parents (or the page's own), else none, so that a
 * framing site nobody listed learns nothing.
 */
export function parentTargetOrigin(allowed: readonly string[], ownOrigin: string, ancestorOrigin: string | undefined, referrer: string): string | null {
  const parent = originOf(ancestorOrigin) ?? originOf(referrer);
  if (!parent) return null;
  return parent === ownOrigin || allowed.includes(parent) ? parent : null;
}

/** One child of the flow as the height rule sees it. */
export interface MeasuredChild {
  hidden: boolean;
  height: number;
  /** For the result panels: their own children, of which only the shown ones count. */
  parts?: readonly MeasuredChild[];
}

/** The sum of the shown children's heights, never less than the flow's own content height. */
export function frameHeight(children: readonly MeasuredChild[], ownHeight: number): number {
  const shown = (list: readonly MeasuredChild[]) => list.filter((child) => !child.hidden);
  const sum = shown(children).reduce((total, child) => total + (child.parts ? shown(child.parts).reduce((t, p) => t + p.height, 0) : child.height), 0);
  return Math.max(sum, ownHeight);
}
