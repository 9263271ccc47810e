// One kept item: what it is, its state, and open / send now / discard.
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colRed, globalStyles } from '../../components/theme';
import { cardStyles } from '../../components/card/cardStyle';
import FollowupDatePicker from '../../components/followup/FollowupDatePicker';
import {
  correctionsOf,
  fieldsOf,
  recordedText,
  shownValue,
  stateTextOf,
  titleOf,
} from '../itemFields';
import type { OutboxItem } from '../types';
import { useTexts } from '../../i18n/texts';

/**
 * What a card needs from its list. The handlers must keep their identity between renders, because
 * the memoised card compares its props shallowly.
 */
export interface OutboxItemCardProps {
  /**
   * A new object for a changed item is what makes the memoised card render again.
   */
  item: OutboxItem;
  /** A sending run is under way: nothing can be started. */
  busy: boolean;
  /** Sends the item now, with the user's corrections of a refused item. */
  onSend: (id: string, changes: Record<string, string | null> | null) => void;
  /**
   * Gets the whole item, and the view behind it asks the user before anything is removed.
   */
  onDiscard: (item: OutboxItem) => void;
  /**
   * Called only for a follow-up that has an enquiry number, since the button is not rendered
   * otherwise.
   */
  onHistory: (enquiryNo: string) => void;
}

/**
 * An omitted disabled counts as enabled: the comparison with true turns undefined into false for
 * the accessibility state.
 */
function CardButton(props: { label: string; onPress: () => void; disabled?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: props.disabled === true }}
      disabled={props.disabled}
      onPress={props.onPress}
      style={[styles.button, props.disabled && styles.disabled]}
    >
      <Text style={styles.buttonText}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * The open flag and the edits live in the card, not in its inputs, so closing the card and opening
 * it again keeps what was typed.
 */
function OutboxItemCard({ item, busy, onSend, onDiscard, onHistory }: OutboxItemCardProps) {
  const { t } = useTexts();
  // While this is false the fields are not built at all, so a closed card costs no inputs.
  const [open, setOpen] = useState(false);
  // Holds only the entries the user touched, keyed by parameter name. An untouched field falls
  // back to the item's own value through ??, while a field emptied by the user stays '' because ??
  // replaces only null and undefined.
  const [edits, setEdits] = useState<Record<string, string>>({});
  // Only a refused item gets inputs; in the other states the same fields are shown as plain text.
  const correctable = item.state === 'refused';
  // The item's own state blocks SEND NOW and DISCARD even when busy is false.
  const sending = item.state === 'sending';
  // Passes null unless a refused item was really edited, and null makes the screen skip the
  // correction step. A refused item with edits {} is thus sent again just as it was kept.
  const send = () =>
    onSend(
      item.id,
      correctable && Object.keys(edits).length > 0 ? correctionsOf(item, edits) : null,
    );
  return (
    <View style={cardStyles.card} testID="outbox-item">
      <View style={globalStyles.listHeadr}>
        <Text style={globalStyles.listHeadrTx}>{titleOf(item)}</Text>
      </View>
      <View style={styles.body}>
        <Text style={[styles.state, item.state === 'refused' && styles.refused]}>
          {stateTextOf(item.state, item.message)}
        </Text>
        <Text style={styles.recorded}>{recordedText(item.createdAt)}</Text>
        {open &&
          fieldsOf(item).map((field) => (
            <View key={field.parameter} style={globalStyles.listHdr}>
              <Text style={globalStyles.listCol1}>{t(field.label)}</Text>
              {correctable && field.date ? (
                <FollowupDatePicker
                  value={
                    (edits[field.parameter] ?? shownValue(item.parameters[field.parameter])) || null
                  }
                  onChange={(date) => setEdits((now) => ({ ...now, [field.parameter]: date }))}
                />
              ) : correctable ? (
                <TextInput
                  accessibilityLabel={t(field.label).replace(/[\s:]+$/, '')}
                  style={[globalStyles.listCol2, globalStyles.listCol2Input]}
                  autoCorrect={false}
                  value={edits[field.parameter] ?? shownValue(item.parameters[field.parameter])}
                  onChangeText={(text) =>
                    setEdits((now) => ({
                      ...now,
                      [field.parameter]: field.capitals ? text.toUpperCase() : text,
                    }))
                  }
                />
              ) : (
                <Text style={globalStyles.listCol2}>
                  {shownValue(item.parameters[field.parameter])}
                </Text>
              )}
            </View>
          ))}
        <View style={styles.buttons}>
          <CardButton
            label={open ? t('outbox.close') : t('outbox.open')}
            onPress={() => setOpen(!open)}
          />
          <CardButton label={t('outbox.sendNow')} onPress={send} disabled={busy || sending} />
          <CardButton
            label={t('outbox.discard')}
            onPress={() => onDiscard(item)}
            disabled={busy || sending}
          />
          {item.kind === 'followup' && item.enquiryNo !== null && (
            <CardButton label={t('outbox.history')} onPress={() => onHistory(item.enquiryNo!)} />
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The shallow comparison pays off because the view hands down callbacks made with useCallback, so
 * a change to one item need not render the other cards.
 */
export default memo(OutboxItemCard);

/**
 * Declared below the components that use it, which works because they read it only when they
 * render, after the module has run. The header button style is flattened to a plain object first,
 * so that the keys written after the spread override it.
 */
const styles = StyleSheet.create({
  body: { padding: 12 },
  state: { fontSize: 16, fontWeight: 'bold', marginBottom: 4 },
  refused: { color: colRed },
  recorded: { color: '#555', marginBottom: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  button: {
    ...StyleSheet.flatten(globalStyles.btnHdr),
    alignSelf: 'auto',
    height: 44,
    paddingHorizontal: 14,
  },
  disabled: { opacity: 0.5 },
  buttonText: { color: '#fff', fontWeight: 'bold', fontSize: 16 },
});
