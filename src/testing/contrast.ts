// WCAG contrast of two colours, for tests that check what the user can read.

/** The red, green and blue of "#rrggbb", "#rgb", "rgb(r, g, b)" or a named colour of the theme, from 0 to 1. */
function channels(colour: string): number[] {
  const named: Record<string, string> = { white: '#ffffff', black: '#000000', red: '#ff0000' };
  const value = named[colour] ?? colour;
  const rgb = value.match(/^rgba?\((\d+),\s*(\d+),\s*(\d+)/);
  if (rgb) return rgb.slice(1, 4).map((c) => Number(c) / 255);
  const hex = value.length === 4 ? value.replace(/\w/g, (d) => d + d) : value;
  return [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
}

function luminance(colour: string): number {
  const [r, g, b] = channels(colour).map((c) =>
    c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4,
  );
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two colours, from 1 (none) to 21 (black on white). */
export function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}
