// The enquiries waiting for validation. Props only.
import { useCallback, useLayoutEffect } from 'react';
import { FlatList, View, type ListRenderItem } from 'react-native';

import { readableColumn } from '../../components/readableColumn';
import EnquirySearchField from '../../components/enquirySearch/EnquirySearchField';
import { useEnquirySearch } from '../../components/enquirySearch/useEnquirySearch';
import HeaderComponent from '../../components/HeaderComponent';
import KeptCopyStrip from '../../components/KeptCopyStrip';
import { globalStyles } from '../../components/theme';
import { useHardwareBack } from '../../components/useHardwareBack';
import { useSliceAlert } from '../../components/useSliceAlert';
import type { EnquiryRecord, FailureValue, Severity } from '../../service/types';
import PendingValidationRowComponent from './PendingValidationRowComponent';
import { text, useTexts } from '../../i18n/texts';

/**
 * The callbacks must be stable: `initPendingValidationsComponent` is an effect dependency and
 * `handleCall` decides whether rows are drawn again.
 */
export interface PendingValidationsViewProps {
  loading: boolean;
  err: FailureValue | null;
  errSeverity: Severity;
  /**
   * Null means that no list is held, which is different from an empty list.
   */
  enquiryData: EnquiryRecord[] | null;
  /** When the kept copy on screen was taken, for want of a network; null for the service's own. */
  keptAt?: number | null;
  initPendingValidationsComponent: () => void;
  pendingValidationsRequestReset: () => void;
  handleCall: (mobileNo: string) => void;
  showHome: () => void;
}

/**
 * Severity 0 gets the "Error" title; another value, such as 100, gives null. The title is looked
 * up when the function is called, not when the module loads.
 */
const errorAlertOnly = (severity: Severity) =>
  severity === 0 ? { title: text('common.error') } : null;
/**
 * Rows are keyed by enquiry number, so a row keeps its identity when the search removes others
 * around it. This needs the numbers to be distinct within the list.
 */
const keyOfEnquiry = (enquiry: EnquiryRecord) => String(enquiry.enquiryNo);

export default function PendingValidationsView({
  loading,
  err,
  errSeverity,
  enquiryData,
  keptAt = null,
  initPendingValidationsComponent,
  pendingValidationsRequestReset,
  handleCall,
  showHome,
}: PendingValidationsViewProps) {
  const { t } = useTexts();
  // Runs once per mount while the command keeps its identity. A command made anew on each render
  // would load again after every store change that the load itself causes.
  useLayoutEffect(() => {
    initPendingValidationsComponent();
  }, [initPendingValidationsComponent]);
  useHardwareBack(showHome);
  useSliceAlert({
    err,
    errSeverity,
    loading,
    alertFor: errorAlertOnly,
    reset: pendingValidationsRequestReset,
  });
  // The search works on the full list, and the FlatList gets its `shown` part. "Nothing found"
  // needs a summary as well as zero rows, so a list that is empty with a null summary is not
  // reported as a failed search.
  const search = useEnquirySearch(enquiryData);
  // FlatList draws its rows again when `renderItem` changes, so the function is kept until
  // `handleCall` changes.
  const renderRow: ListRenderItem<EnquiryRecord> = useCallback(
    ({ item }) => <PendingValidationRowComponent enquiryDetails={item} handleCall={handleCall} />,
    [handleCall],
  );
  return (
    <View style={globalStyles.page}>
      <HeaderComponent title={t('home.pendingValidation')} backClick={showHome} />
      <View role="main" style={globalStyles.page}>
        <KeptCopyStrip keptAt={keptAt} />
        <EnquirySearchField
          text={search.text}
          onChangeText={search.setText}
          summary={search.summary}
          nothingFound={search.summary !== null && search.shown.length === 0}
        />
        <FlatList
          data={search.shown}
          keyExtractor={keyOfEnquiry}
          renderItem={renderRow}
          contentContainerStyle={readableColumn.column}
          testID="pending-list"
        />
      </View>
    </View>
  );
}
