/** Escaping of outside text for placement inside program-made markup. */

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

const SPECIAL = /[&<>"']/g;

/** The entity of one markup special character ("&", "<", ">", '"' or "'"). */
export function escapeHtmlCharacter(c: string): string {
  return ENTITIES[c] ?? c;
}

export function escapeHtml(text: string): string {
  return text.replace(SPECIAL, escapeHtmlCharacter);
}
