/** The About dialog's body: program-made markup around the build's version values, each escaped. */
import { escapeHtml } from '../framework/escape';

export interface AboutVersion {
  version: unknown;
  stage?: unknown;
  codename?: unknown;
  gitRevision?: unknown;
  buildNumber?: unknown;
  lastCommitDate?: unknown;
  /**
   * A flag left out counts as false. The flags alone decide what is shown; whether the matching
   * value is present is not looked at.
   */
  showStage?: boolean;
  showCodename?: boolean;
  showGitRevision?: boolean;
  showBuildNumber?: boolean;
  showLastCommitDate?: boolean;
}

/**
 * Only the value is escaped. The label goes in as written, so it must stay a fixed string from the
 * code.
 */
const labelled = (label: string, value: unknown): string => `<b>${label}</b> ${escapeHtml(value)}`;

export function aboutBody(v: AboutVersion): string {
  // Stage and codename extend this line rather than adding their own: 1.5.2 with RC-1 and Harbor
  // gives 1.5.2-RC-1 (Harbor).
  let first = labelled('Version:', v.version);
  if (v.showStage) first += `-${escapeHtml(v.stage)}`;
  if (v.showCodename) first += ` (${escapeHtml(v.codename)})`;
  const lines = [first];
  if (v.showGitRevision) lines.push(labelled('GIT revision:', v.gitRevision));
  if (v.showBuildNumber) lines.push(labelled('Build number:', v.buildNumber));
  if (v.showLastCommitDate) lines.push(labelled('Last commit date:', v.lastCommitDate));
  return lines.join('<br>');
}
