/*
 * Draws the real date picker inside `CalendarTheme`, finds the "Confirm" text and measures its
 * colour against the nearest painted background above it. The limit of 4.5 is the usual WCAG
 * minimum for text of normal size.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';

import { DatePickerModal } from 'react-native-paper-dates';
import { CalendarTheme } from './CalendarTheme';
import { registerCalendarTexts } from './calendarTexts';
import { contrast } from '../../testing/contrast';
import { colPrimary } from '../theme';

type Node = { props: { style?: unknown }; parent: Node | null };
const styleOf = (node: Node) => StyleSheet.flatten(node.props.style as object) ?? {};

/** The colour behind a node: the nearest ancestor that paints one. */
function backgroundBehind(node: Node | null): string {
  // The search starts at the node itself and climbs past unpainted or transparent layers; white
  // stands in if none paints.
  for (; node; node = node.parent) {
    const colour = (styleOf(node) as { backgroundColor?: string }).backgroundColor;
    if (colour && colour !== 'transparent') return colour;
  }
  return '#ffffff';
}

registerCalendarTexts();

/**
 * The outer theme carries the app's own blue, so the check passes only if `CalendarTheme` replaces
 * it for the calendar.
 */
const appTheme = { ...MD3LightTheme, colors: { ...MD3LightTheme.colors, primary: colPrimary } };

it('draws the calendar\'s "Confirm" in a colour that reads clearly on the calendar', async () => {
  render(
    <PaperProvider theme={appTheme}>
      <CalendarTheme>
        <DatePickerModal
          locale="en-IN"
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
  // `findByText` waits, so a label drawn after the first pass is still found.
  const label = (await screen.findByText('Confirm')) as unknown as Node;
  const text = (styleOf(label) as { color: string }).color;
  const behind = backgroundBehind(label);
  // the app's own blue gave 2.6 on white and less on the kit's lavender
  expect(contrast(text, behind)).toBeGreaterThanOrEqual(4.5);
});
