// A bottom sheet with a search input and the entries it finds; it slides up
// in 250 ms and closes on a choice, a tap beside it or the back button.
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
} from 'react-native';

import { colPrimary, colWht, grayText } from '../../components/theme';
import { formColumn } from './formKit';
import { useTexts } from '../../i18n/texts';

export const SHEET_HEIGHT = 300;
export const SHEET_SLIDE_MS = 250;

export interface SheetEntry {
  key: string;
  label: string;
  onPress: () => void;
}

export interface SearchSheetProps {
  visible: boolean;
  onClose: () => void;
  /** Names the sheet's input (`<name>-sheet-input`) and entries (`<name>-option-<key>`). */
  name: string;
  /** What the sheet chooses; names it for assistive technology. */
  label: string;
  value: string;
  placeholder: string;
  onChangeText: (text: string) => void;
  inputProps?: TextInputProps;
  entries: SheetEntry[];
  /** Said above the entries, as a status (why none can be offered). */
  notice?: string | null;
  /** Said in place of the list while it is empty. */
  emptyText?: string;
}

/** Slides the sheet up each time it opens; it closes at once. */
function useSlideUp(visible: boolean) {
  const [offset] = useState(() => new Animated.Value(SHEET_HEIGHT));
  useEffect(() => {
    if (!visible) return;
    offset.setValue(SHEET_HEIGHT);
    Animated.timing(offset, {
      toValue: 0,
      duration: SHEET_SLIDE_MS,
      useNativeDriver: false,
    }).start();
  }, [visible, offset]);
  return offset;
}

/**
 * Focuses the input once the sheet is drawn. Not autoFocus: the sheet's layer
 * notes what had focus when it opened, to give focus back when it closes, and
 * an input focused on its own first would be the one noted.
 */
function useFocusOnOpen(visible: boolean) {
  const input = useRef<TextInput>(null);
  useEffect(() => {
    if (visible) input.current?.focus();
  }, [visible]);
  return input;
}

export function SearchSheet(props: SearchSheetProps) {
  const { t } = useTexts();
  const { visible, onClose, name, entries } = props;
  const offset = useSlideUp(visible);
  const input = useFocusOnOpen(visible);
  if (!visible) return null;
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={onClose}
      accessibilityLabel={props.label}
    >
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={t('followupForm.close')}
      />
      <Animated.View style={[styles.sheet, { transform: [{ translateY: offset }] }]}>
        <TextInput
          ref={input}
          testID={`${name}-sheet-input`}
          accessibilityLabel={props.placeholder}
          style={styles.input}
          value={props.value}
          placeholder={props.placeholder}
          placeholderTextColor={grayText}
          onChangeText={props.onChangeText}
          {...props.inputProps}
        />
        {props.notice ? (
          <Text style={styles.notice} accessibilityRole="alert" testID={`${name}-sheet-notice`}>
            {props.notice}
          </Text>
        ) : null}
        <FlatList
          data={entries}
          keyExtractor={(entry, index) => `${index}-${entry.key}`}
          keyboardShouldPersistTaps="always"
          ListEmptyComponent={
            props.emptyText ? (
              <Text
                style={styles.empty}
                accessibilityLiveRegion="polite"
                testID={`${name}-sheet-empty`}
              >
                {props.emptyText}
              </Text>
            ) : null
          }
          renderItem={({ item }) => (
            <Pressable
              testID={`${name}-option-${item.key}`}
              accessibilityRole="button"
              style={styles.entry}
              onPress={item.onPress}
            >
              <Text style={styles.entryText}>{item.label}</Text>
            </Pressable>
          )}
        />
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.25)' },
  sheet: {
    ...formColumn,
    height: SHEET_HEIGHT,
    backgroundColor: colWht,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    padding: 12,
  },
  input: {
    borderColor: colPrimary,
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 8,
    minHeight: 44,
    marginBottom: 8,
  },
  entry: { minHeight: 44, justifyContent: 'center', borderBottomWidth: 1, borderColor: '#eee' },
  entryText: { fontSize: 16, color: '#222' },
  notice: { fontSize: 15, color: '#5c4400', paddingVertical: 8 },
  empty: { fontSize: 16, color: grayText, paddingVertical: 12 },
});
