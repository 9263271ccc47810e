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

export interface OutboxViewProps {
  items: OutboxItem[];
  sending: boolean;
  /** Answers what is wrong with the corrections, or null once the item went. */
  sendNow: (id: string, changes: Record<string, string | null> | null) => Promise<string | null>;
  discard: (id: string) => void;
  showHome: () => void;
  showHistory: (enquiryNo: string) => void;
}

const keyOf = (item: OutboxItem) => item.id;

export default function OutboxView({
  items,
  sending,
  sendNow,
  discard,
  showHome,
  showHistory,
}: OutboxViewProps) {
  useHardwareBack(showHome);
  const confirmDiscard = useCallback(
    (item: OutboxItem) =>
      Dialogs.alert(
        'Discard',
        'Discard this item? It will not be sent.',
        [
          { text: 'Cancel', style: 'cancel' },
          { text: 'OK', onPress: () => discard(item.id) },
        ],
        { cancelable: false },
      ),
    [discard],
  );
  // a correction the form would refuse is not sent: the user is told why
  const send = useCallback(
    (id: string, changes: Record<string, string | null> | null) =>
      void sendNow(id, changes).then((problem) => {
        if (problem !== null)
          Dialogs.alert('Error', problem, [{ text: 'OK' }], { cancelable: false });
      }),
    [sendNow],
  );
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
      <HeaderComponent title="Outbox" backClick={showHome} />
      <FlatList
        data={items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        contentContainerStyle={readableColumn.column}
        ListEmptyComponent={<Text style={styles.empty}>Nothing is waiting to be sent.</Text>}
        testID="outbox-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { padding: 20, fontSize: 16, textAlign: 'center' },
});
