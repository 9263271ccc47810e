// A box that shows its content cut to a fixed height until the user opens it.
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CollapsedClip } from '../../components/card/collapsedClip';
import { text } from '../../i18n/texts';

/**
 * Every input is optional, so the box also works on its own, with a height of 250 and its own
 * button texts.
 */
export interface ShowMoreBoxComponentProps {
  children?: ReactNode;
  height?: number;
  buttonColor?: string;
  showMoreText?: string;
  showLessText?: string;
  /** Lets a list remember the choice when it redraws this box afresh. */
  initiallyOpen?: boolean;
  onToggle?: (opened: boolean) => void;
}

/**
 * One piece of state decides the height, the button text and the value given to the rows through
 * CollapsedClip: the cut height while closed, null while open.
 */
export default function ShowMoreBoxComponent({
  children,
  height = 250,
  buttonColor = '#AAAAFF',
  showMoreText = text('card.showMore'),
  showLessText = text('card.showLess'),
  initiallyOpen = false,
  onToggle,
}: ShowMoreBoxComponentProps) {
  // The starting value is read at mount only; changing initiallyOpen afterwards has no effect.
  const [showMoreBoxIsOpened, setOpened] = useState(initiallyOpen);
  // Undefined removes the fixed height, so the box takes the height of its content.
  const showMoreHeight = showMoreBoxIsOpened ? undefined : height;
  const showMoreButtonText = showMoreBoxIsOpened ? showLessText : showMoreText;
  const toggle = () => {
    // Worked out once, so the state and the callback get the same value.
    const opened = !showMoreBoxIsOpened;
    setOpened(opened);
    // Called from the press handler, not from a state updater, which has to stay free of side
    // effects.
    onToggle?.(opened);
  };
  return (
    <View>
      <View style={[styles.content, { height: showMoreHeight }]} testID="show-more-content">
        <CollapsedClip.Provider value={showMoreBoxIsOpened ? null : height}>
          {children}
        </CollapsedClip.Provider>
      </View>
      <View style={styles.shadowLine} />
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: showMoreBoxIsOpened }}
        onPress={toggle}
        style={styles.toggle}
        testID="show-more-toggle"
      >
        <Text style={[styles.toggleText, { color: buttonColor }]}>{showMoreButtonText}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Without the hidden overflow, the content would run past the fixed height.
 */
const styles = StyleSheet.create({
  content: { overflow: 'hidden' },
  shadowLine: {
    height: 1,
    backgroundColor: '#ddd',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  toggle: { width: '100%', minHeight: 44, justifyContent: 'center', paddingHorizontal: 8 },
  toggleText: { fontSize: 20 },
});
