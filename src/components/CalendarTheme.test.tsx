/*
 * Renders the calendar in its theme wrapper and measures how well the Confirm label stands out
 * from what is painted behind it. The label's colour comes from its flattened style, the
 * background from a walk up the rendered tree, and both go through the contrast helper. The limit
 * of 4.5 is the WCAG AA minimum for normal text.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';

import { DatePickerModal } from './calendarModal';
import { CalendarTheme } from './CalendarTheme';
import { DATE_PICKER_LOCALE } from './datePickerLocale';
import { colPrimary } from './theme';

/** The red, green and blue of "#rrggbb", "#rgb" or "rgb(r, g, b)", from 0 to 1. */
function channels(colour: string): number[] {
  // An alpha value is matched but not read, so a colour counts as opaque.
  const rgb = colour.match(/^rgba?\((\d+),\s*(\d+),\s*(\d+)/);
  if (rgb) return rgb.slice(1, 4).map((c) => Number(c) / 255);
  // Doubles each digit of the short form: "#abc" becomes "#aabbcc".
  const hex = colour.length === 4 ? colour.replace(/\w/g, (d) => d + d) : colour;
  // The offsets skip the "#": "#ff8000" gives 1, about 0.5 and 0.
  return [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
}

/** WCAG contrast ratio of two colours. */
function contrast(a: string, b: string) {
  const luminance = (colour: string) => {
    // Turns each sRGB channel into linear light before weighting, so white comes to 1 and black to
    // 0.
    const [r, g, b] = channels(colour).map((c) =>
      c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4,
    );
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Lighter first, so the order of the arguments does not matter.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  // Runs from 1 for equal colours to 21 for black on white, which is 1.05 / 0.05.
  return (hi + 0.05) / (lo + 0.05);
}

type Node = { props: { style?: unknown }; parent: Node | null };
const styleOf = (node: Node) => StyleSheet.flatten(node.props.style as object) ?? {};

/** The colour behind a node: the nearest ancestor that paints one. */
function backgroundBehind(node: Node | null): string {
  // Starts at the node itself, whose own background would lie closest to the text.
  for (; node; node = node.parent) {
    const colour = (styleOf(node) as { backgroundColor?: string }).backgroundColor;
    if (colour && colour !== 'transparent') return colour;
  }
  // Nothing on the way up paints a colour, so white is assumed.
  return '#ffffff';
}

/**
 * Sets the app's blue as primary outside the wrapper, so the test fails if that blue still reaches
 * the label.
 */
const appTheme = { ...MD3LightTheme, colors: { ...MD3LightTheme.colors, primary: colPrimary } };

it('draws the calendar\'s "Confirm" in a colour that reads clearly on the calendar', async () => {
  render(
    <PaperProvider theme={appTheme}>
      <CalendarTheme>
        <DatePickerModal
          locale={DATE_PICKER_LOCALE}
          mode="single"
          visible
          date={undefined}
          saveLabel="Confirm"
          uppercase={false}
          onDismiss={jest.fn()}
          onConfirm={jest.fn()}
        />
      </CalendarTheme>
    </PaperProvider>,
  );
  const label = (await screen.findByText('Confirm')) as unknown as Node;
  const text = (styleOf(label) as { color: string }).color;
  const behind = backgroundBehind(label);
  // the app's own blue gave 2.6 on white and less on the kit's lavender
  expect(contrast(text, behind)).toBeGreaterThanOrEqual(4.5);
});
