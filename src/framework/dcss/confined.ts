/**
 * Style texts confined at build time. The scoper's parsers are large, and a
 * component's selectors do not depend on its variant: only the scope does.
 * So the build confines each text to a stand-in element name, and the page
 * puts the real scope (`kov-button`, or `kov-button[dcssVar="kov-button0"]`)
 * in place of that name when it compiles a variant.
 */

/** The stand-in scope: an element name no component has. */
export const SCOPE_STAND_IN = 'kov-dcss-scope';

const STAND_IN = new RegExp(`${SCOPE_STAND_IN}(?![\\w-])`, 'g');

/** A style file as the build hands it to the page. */
export interface StyleFile {
  /**
   * Confined: the text confined to the stand-in scope, @variables still in
   * it. Otherwise the text as written: one that asks not to be confined, or
   * one that could not be read as a style sheet (the page reports it when it
   * compiles).
   */
  text: string;
  confined: boolean;
}

/** A text confined to the stand-in, confined to the real scope instead. */
export function placeScope(confined: string, scope: string): string {
  return confined.replace(STAND_IN, () => scope);
}
