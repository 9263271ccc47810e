// The outbox: the signed-in user's kept work with its state, to send or discard. Props only.
import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { Dialogs } from '../../components/dialogs';
import HeaderComponent from '../../components/HeaderComponent';
import { readableColumn } from '../../components/readableColumn';
import { globalStyles } from '../../components/theme';
import { useHardwareBack } from '../../components/useHardwareBack';
import type { OutboxItem } from '../types';
import OutboxItemCard from './OutboxItemCard';
import { useTexts } from '../../i18n/texts';

/**
 * The screen's container supplies all of this, so the view needs neither the store nor the
 * navigation.
 */
export interface OutboxViewProps {
  items: OutboxItem[];
  /**
   * Handed to each card as busy, which blocks sending and discarding during a run.
   */
  sending: boolean;
  /** Answers what is wrong with the corrections, or null once the item went. */
  sendNow: (id: string, changes: Record<string, string | null> | null) => Promise<string | null>;
  /**
   * Reached only through the OK button of the question below.
   */
  discard: (id: string) => void;
  showHome: () => void;
  showHistory: (enquiryNo: string) => void;
}

/**
 * The id as key ties a card's open flag and edits to its item, so removing an earlier item does
 * not shift them to a neighbour.
 */
const keyOf = (item: OutboxItem) => item.id;

export default function OutboxView({
  items,
  sending,
  sendNow,
  discard,
  showHome,
  showHistory,
}: OutboxViewProps) {
  const { t } = useTexts();
  // The device's back button and the arrow in the header lead to the same place.
  useHardwareBack(showHome);
  // Only OK discards. With cancelable false the question cannot be dismissed by a tap beside it,
  // so the user has to pick a button.
  const confirmDiscard = useCallback(
    (item: OutboxItem) =>
      Dialogs.alert(
        t('outbox.discardTitle'),
        t('outbox.discardQuestion'),
        [
          { text: t('common.cancel'), style: 'cancel' },
          { text: t('common.ok'), onPress: () => discard(item.id) },
        ],
        { cancelable: false },
      ),
    [discard, t],
  );
  // a correction the form would refuse is not sent: the user is told why
  const send = useCallback(
    (id: string, changes: Record<string, string | null> | null) =>
      void sendNow(id, changes).then((problem) => {
        // Null means only that there was no fault in the corrections. What the service answers to
        // the sending shows in the item's state and not here.
        if (problem !== null)
          Dialogs.alert(t('common.error'), problem, [{ text: t('common.ok') }], {
            cancelable: false,
          });
      }),
    [sendNow, t],
  );
  // A run that starts or ends changes sending and so makes a new function, which gets FlatList to
  // render its rows again with the new busy value. The other dependencies stay the same between
  // renders, so the cards can skip needless work.
  const renderItem: ListRenderItem<OutboxItem> = useCallback(
    ({ item }) => (
      <OutboxItemCard
        item={item}
        busy={sending}
        onSend={send}
        onDiscard={confirmDiscard}
        onHistory={showHistory}
      />
    ),
    [sending, send, confirmDiscard, showHistory],
  );
  return (
    <View style={globalStyles.page}>
      <HeaderComponent title={t('outbox.title')} backClick={showHome} />
      <FlatList
        data={items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        contentContainerStyle={readableColumn.column}
        ListEmptyComponent={<Text style={styles.empty}>{t('outbox.empty')}</Text>}
        testID="outbox-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { padding: 20, fontSize: 16, textAlign: 'center' },
});
