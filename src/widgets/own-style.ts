/**
 * Style sheets that stand in a component's own definition (layouts, the
 * snackbar column, the in-app banner): written once into the page head when
 * the component is defined, not compiled by the style engine.
 */
const written = new Set<string>();

export function defineOwnStyle(tagName: string, css: string): void {
  if (written.has(tagName) || typeof document === 'undefined') return;
  written.add(tagName);
  const style = document.createElement('style');
  style.dataset.kovOwnStyle = tagName;
  style.textContent = css;
  document.head.appendChild(style);
}
