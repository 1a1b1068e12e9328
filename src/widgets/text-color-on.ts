const channel = (value: number): number => {
  const s = value / 255;
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};

/** Black or white, whichever reads better on a card colour ("rgb(r, g, b)"): light grounds (the lighter plan blues) take black. */
export function textColorOn(color: string): string {
  const [r, g, b] = (color.match(/\d+/g) ?? []).map(Number);
  if (b === undefined) return '#fff';
  const luminance = 0.2126 * channel(r!) + 0.7152 * channel(g!) + 0.0722 * channel(b);
  const onWhite = 1.05 / (luminance + 0.05);
  const onBlack = (luminance + 0.05) / 0.05;
  return onWhite >= onBlack ? '#fff' : '#000';
}
