// The follow-ups recorded for one enquiry. Props only.
import { useLayoutEffect } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { readableColumn } from '../../components/readableColumn';
import HeaderComponent from '../../components/HeaderComponent';
import { globalStyles, grayText } from '../../components/theme';
import { useHardwareBack } from '../../components/useHardwareBack';
import { useSliceAlert } from '../../components/useSliceAlert';
import type { FailureValue, HistoryRecord, Severity } from '../../service/types';
import FollowupHistoryRowComponent from './FollowupHistoryRowComponent';
import { text, useTexts } from '../../i18n/texts';

export interface HistoryFollowupViewProps {
  enquiryNo: string;
  loading: boolean;
  err: FailureValue | null;
  errSeverity: Severity;
  enquiryData: HistoryRecord[] | null;
  initHistoryFollowupComponent: (enquiryNo: string) => void;
  historyFollowupRequestReset: () => void;
  /** The header arrow: back to the list below. */
  goBack: () => void;
  /** Android's back button. */
  showHome: () => void;
}

const errorAlertOnly = (severity: Severity) =>
  severity === 0 ? { title: text('common.error') } : null;

// The service's history records carry no key of their own; their order is the service's.
const keyOfRow = (_record: HistoryRecord, index: number) => String(index);

const renderRow: ListRenderItem<HistoryRecord> = ({ item }) => (
  <FollowupHistoryRowComponent enquiryDetails={item} />
);

export default function HistoryFollowupView({
  enquiryNo,
  loading,
  err,
  errSeverity,
  enquiryData,
  initHistoryFollowupComponent,
  historyFollowupRequestReset,
  goBack,
  showHome,
}: HistoryFollowupViewProps) {
  const { t } = useTexts();
  // Before the first drawing, so the earlier enquiry's history never shows.
  useLayoutEffect(() => {
    initHistoryFollowupComponent(enquiryNo);
  }, [initHistoryFollowupComponent, enquiryNo]);
  // The header arrow returns to the list below; the hardware button goes home.
  useHardwareBack(showHome);
  useSliceAlert({
    err,
    errSeverity,
    loading,
    alertFor: errorAlertOnly,
    reset: historyFollowupRequestReset,
  });
  return (
    <View style={globalStyles.page}>
      <HeaderComponent title={t('history.title')} backClick={goBack} />
      <View role="main" style={globalStyles.page}>
        <FlatList
          data={enquiryData ?? []}
          keyExtractor={keyOfRow}
          renderItem={renderRow}
          contentContainerStyle={readableColumn.column}
          ListEmptyComponent={
            // said only once the service has answered with no follow-ups
            enquiryData !== null && !loading ? (
              <Text style={styles.empty} testID="history-empty">
                {t('history.empty', { enquiryNo })}
              </Text>
            ) : null
          }
          testID="history-list"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { padding: 20, fontSize: 16, color: grayText, textAlign: 'center' },
});
