// The follow-up screen: the chosen list's enquiries as cards, a manager's
// sales-person picker, and the follow-up form. Props only.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { readableColumn } from '../../components/readableColumn';
import { Dialogs } from '../../components/dialogs';
import EnquirySearchField from '../../components/enquirySearch/EnquirySearchField';
import { useEnquirySearch } from '../../components/enquirySearch/useEnquirySearch';
import HeaderComponent from '../../components/HeaderComponent';
import KeptCopyStrip from '../../components/KeptCopyStrip';
import LoadingOverlayComponent from '../../components/LoadingOverlayComponent';
import { LookupPickerComponent } from '../../components/pickers/FollowupLookupPicker';
import type { LookupChange } from '../../components/pickers/lookupPickerKit';
import { globalStyles } from '../../components/theme';
import { useHardwareBack } from '../../components/useHardwareBack';
import { useSliceAlert, type SliceAlertSpec } from '../../components/useSliceAlert';
import type {
  EnquiryRecord,
  FailureValue,
  LookupEntry,
  Severity,
  UserRecord,
} from '../../service/types';
import CallPromptToast from '../callPrompt/CallPromptToast';
import { useCallPrompt, type Dial } from '../callPrompt/useCallPrompt';
import { presetActionPlan } from '../messaging/presetActionPlan';
import { useMessageSheet } from '../messaging/useMessageSheet';
import { todayLocal } from '../../components/localDate';
import type { FollowupAddRequest, FollowupParameters } from '../commands';
import { cardWindow } from '../cardWindow';
import EnqueryListComponent, { type OpenCardMemory } from '../EnquiryCard/EnqueryListComponent';
import {
  firstFailedCheck,
  followupParameters,
  hasFollowupEntries,
} from '../../components/followup/followupForm';
import { useDiscardQuestion } from '../../components/discard/useDiscardQuestion';
import FollowupFormView from '../FollowupForm/FollowupFormView';
import { useFollowupForm } from '../FollowupForm/useFollowupForm';
import { isDsmUser } from '../../service/signedInUser';
import { KEPT_SEVERITY } from '../../outbox/sendOrKeep';
import StillLoadingSign from './StillLoadingSign';
import { useTexts } from '../../i18n/texts';

/**
 * The screen keeps only the picked sales person, the search text, the form's entries and the
 * opened cards itself; the list, the open enquiry and each outcome come in through these props and
 * change only when the owner answers a callback.
 */
export interface EnquiryFollowupViewProps {
  loading: boolean;
  err: FailureValue | null;
  errSeverity: Severity;
  enquiryCap: string | null;
  /**
   * Null means no whole list has arrived, which is different from an empty array: only null lets
   * the early records stand in for it.
   */
  enquiryData: EnquiryRecord[] | null;
  /** The first records of the list while the rest of its reply arrives. */
  earlyEnquiryData?: EnquiryRecord[] | null;
  /**
   * The form is mounted while this is not null, but shown only when selEnquiry is exactly true, so
   * a null selEnquiry counts as closed.
   */
  modalEnquiryData: Partial<EnquiryRecord> | null;
  reasonData: LookupEntry[] | null;
  purposeData: LookupEntry[] | null;
  actionData: LookupEntry[] | null;
  resultData: LookupEntry[] | null;
  selEnquiry: boolean | null;
  dseNameList: LookupEntry[] | null;
  userData: UserRecord[] | null;
  /** When the kept copy on screen was taken, for want of a network; null for the service's own. */
  keptAt?: number | null;
  initEnqFollowupComponent: () => void;
  enqFollowupAdd: (request: FollowupAddRequest) => void;
  /** Clears a reported outcome; leaves a load that has started since alone. */
  enqFollowupRequestReset: () => void;
  enqFollowupDSEList: (dseId: LookupEntry['lookUpId']) => void;
  enqFollowupSubmit: (parameters: FollowupParameters) => void;
  handleCall: (mobileNo: string) => void;
  /** Hands a WhatsApp or SMS address to the phone (the dialler's link opener). */
  openMessageAddress: (address: string) => void;
  /** The clock that times the follow-up offer after a call. */
  now: () => number;
  /** By enquiry number: the state of its follow-up waiting in the outbox. */
  outboxNotes?: ReadonlyMap<string, string>;
  showHome: () => void;
  showHistory: (enquiryNo: string) => void;
}

/**
 * One shared map, made once, because renderEnquiry depends on outboxNotes: a new empty map on each
 * draw would give the list a new renderItem and redraw its cards.
 */
const noNotes: ReadonlyMap<string, string> = new Map();

/**
 * FlatList wants string keys, so the number is turned into text. Two records with the same enquiry
 * number would share a key.
 */
const keyOfEnquiry = (enquiry: EnquiryRecord) => String(enquiry.enquiryNo);

/**
 * Remembers by enquiry number which cards are opened, outside the cards, so a row that FlatList
 * unmounts and mounts again can ask for its state. The set lives in a ref and the returned object
 * is made once: opening a card neither redraws the screen nor changes the prop that the other
 * cards receive.
 */
function useOpenCardMemory(): OpenCardMemory {
  const opened = useRef(new Set<string>());
  return useMemo(
    () => ({
      isOpen: (enquiryNo) => opened.current.has(enquiryNo),
      setOpen: (enquiryNo, open) => {
        if (open) opened.current.add(enquiryNo);
        else opened.current.delete(enquiryNo);
      },
    }),
    [],
  );
}

export default function EnquiryFollowupView(props: EnquiryFollowupViewProps) {
  const {
    loading,
    err,
    errSeverity,
    enquiryData: wholeList,
    earlyEnquiryData = null,
    modalEnquiryData,
    selEnquiry,
    dseNameList,
    initEnqFollowupComponent,
    enqFollowupAdd,
    enqFollowupRequestReset,
    enqFollowupDSEList,
    enqFollowupSubmit,
    handleCall,
    openMessageAddress,
    now,
    outboxNotes = noNotes,
    showHome,
    showHistory,
  } = props;
  const { t } = useTexts();
  // Decides three things below: such a user gets the sales-person row, but no ADD button on the
  // cards and no follow-up offer after a call.
  const isDsm = isDsmUser(props.userData);
  // The first cards are drawn while the rest of the list arrives: the overlay
  // lifts for them, and what would start or leave waits until the list is whole.
  const arriving =
    loading && wholeList === null && earlyEnquiryData !== null && earlyEnquiryData.length > 0;
  // With loading true, no whole list and two early records, those two are shown. Once the whole
  // list is there, or the load ends in failure, arriving turns false and wholeList is used, even
  // when it is null.
  const enquiryData = arriving ? earlyEnquiryData : wholeList;
  // '0' is the starting choice, and a pull to refresh returns to it. It is kept apart from the
  // form's fields, so closing the form leaves it as it is.
  const [salesPerson, setSalesPerson] = useState<LookupEntry['lookUpId']>('0');
  const {
    form,
    remarkTooLong,
    handleFormLookupChange,
    handleRemarksChange,
    handleDateChange,
    resetForm,
  } = useFollowupForm();
  const openMemory = useOpenCardMemory();
  // Searches whichever list is on screen. The same hook serves the early and the whole list, so
  // text typed early goes on filtering when the rest arrives.
  const search = useEnquirySearch(enquiryData);
  // a count of the first records only would read as the whole list's
  const searchSummary = arriving ? null : search.summary;
  const callPrompt = useCallPrompt({ enabled: !isDsm, now });

  // Loads the list on mount, and again whenever the callback's identity changes. The owner must
  // therefore pass a stable function, or each draw would start another load.
  useEffect(() => {
    initEnqFollowupComponent();
  }, [initEnqFollowupComponent]);

  // Closing uses the same action as opening, with isEnquiry false and an empty enquiry. The
  // entries are cleared here too, so the next enquiry does not start with this one's. It is
  // memoised because the effect that closes an accepted form depends on it.
  const handleEnquiryClose = useCallback(() => {
    resetForm();
    enqFollowupAdd({ isEnquiry: false, enquiry: {} });
  }, [resetForm, enqFollowupAdd]);

  // Android's and the browser's back ask before a form's entries go; "X" is the
  // form's own close and closes at once.
  const formHasEntries = selEnquiry === true && hasFollowupEntries(form);
  // Asks only while the open form holds entries, and runs the ordinary close once the person
  // agrees to discard them.
  const leaveForm = useDiscardQuestion(formHasEntries, handleEnquiryClose);

  // Back does nothing while loading is true, which includes the time when the first cards are
  // already drawn. After that, a closed form means going home, and a form with entries asks first.
  useHardwareBack(() => {
    if (loading) return;
    if (selEnquiry !== true) showHome();
    else if (formHasEntries) leaveForm();
  });

  // Turns an outcome into the alert to show. Severities not named here give null: 1, for example,
  // passes every test and gets no alert from this mapping.
  const alertFor = useCallback(
    (severity: Severity): SliceAlertSpec | null => {
      if (severity === 0) return { title: t('common.error') };
      if (severity === 'EC200') {
        // The list is loaded again only when the person presses OK, not as soon as the follow-up
        // is accepted.
        return {
          title: t('followup.added'),
          buttons: [{ text: t('common.ok'), onPress: initEnqFollowupComponent }],
        };
      }
      if (severity === 'EC201') return { title: t('followup.alertTitle') };
      // kept in the outbox while offline: "OK" reloads nothing, there is no connection
      if (severity === KEPT_SEVERITY) return { title: t('followup.alertTitle') };
      return null;
    },
    [initEnqFollowupComponent, t],
  );
  useSliceAlert({ err, errSeverity, loading, alertFor, reset: enqFollowupRequestReset });

  // An accepted follow-up closes the form behind its notice at once.
  useEffect(() => {
    // Both values are needed: a severity without an err closes nothing. Other outcomes, such as
    // EC201, are left out so that the form stays open with its entries.
    if (err != null && (errSeverity === 'EC200' || errSeverity === KEPT_SEVERITY))
      handleEnquiryClose();
  }, [err, errSeverity, handleEnquiryClose]);

  // All the pickers report here, the form's and the one above the list. Everything except
  // 'sales_person' belongs to the form.
  const handleLookupValueChange = useCallback(
    (change: LookupChange) => {
      if (change.lookupType !== 'sales_person') {
        handleFormLookupChange(change);
        return;
      }
      // The choice is stored before the request goes out, so the picker shows it without waiting
      // for that person's list.
      setSalesPerson(change.lookupValue);
      enqFollowupDSEList(change.lookupValue);
    },
    [handleFormLookupChange, enqFollowupDSEList],
  );

  // Only the first failed check is shown, and nothing is sent until none fails. The form stays
  // open after sending; the effect on err and errSeverity closes it once the outcome is known.
  const handleEnquierySubmit = () => {
    const failed = firstFailedCheck(form);
    if (failed) {
      Dialogs.alert(t('common.error'), failed, [{ text: t('common.ok') }], { cancelable: false });
      return;
    }
    enqFollowupSubmit(followupParameters(form, String(modalEnquiryData?.enquiryNo ?? '')));
  };

  const handleEnquieryAdd = useCallback(
    (enquiry: EnquiryRecord) => {
      // The cards hide their ADD button while the list is arriving, but the offer after a call or
      // message also opens the form through here, so the guard is needed as well.
      if (!arriving) enqFollowupAdd({ isEnquiry: true, enquiry });
    },
    [enqFollowupAdd, arriving],
  );

  // Taken out of callPrompt so that the callbacks below depend on this one function and not on the
  // whole object.
  const { noteDial } = callPrompt;
  const handleCardCall = useCallback(
    (mobileNo: string, enquiry: EnquiryRecord) => {
      // The enquiry is noted before the dialler is opened, so the offer already has its enquiry
      // when the person returns from the call.
      noteDial(enquiry);
      handleCall(mobileNo);
    },
    [noteDial, handleCall],
  );

  // The name comes from the first user record, or is empty without one. A sent message goes to the
  // same noteDial as a call, so both lead to the same offer.
  const handleMessage = useMessageSheet({
    executiveName: String(props.userData?.[0]?.userName ?? ''),
    openMessageAddress,
    onSent: noteDial,
  });

  // The offer after a message opens the form with the action plan of that message.
  const { actionData } = props;
  const handlePromptAdd = useCallback(
    (dial: Dial) => {
      // The form is opened for the enquiry first, then the preset goes in as its 'act' value. When
      // the message has no matching plan, preset is null and the field is left alone.
      handleEnquieryAdd(dial.enquiry);
      const preset = presetActionPlan(dial.channel, actionData);
      if (preset !== null) handleFormLookupChange({ lookupType: 'act', lookupValue: preset });
    },
    [handleEnquieryAdd, actionData, handleFormLookupChange],
  );

  // Read on each draw and listed in renderEnquiry's dependencies, so a draw after midnight hands
  // the cards the new day.
  const today = todayLocal();

  const handleRefresh = useCallback(() => {
    // The picker is put back together with the reload, so an earlier choice does not stay on show
    // above the new list.
    setSalesPerson('0');
    initEnqFollowupComponent();
  }, [initEnqFollowupComponent]);

  // FlatList draws its rows again when renderItem changes, so this stays the same function until
  // something a card uses changes. Typing in the search changes none of the dependencies; arriving
  // turning false does, and that brings in the ADD buttons.
  const renderEnquiry: ListRenderItem<EnquiryRecord> = useCallback(
    ({ item }) => (
      <EnqueryListComponent
        enquiryDetails={item}
        addClick={handleEnquieryAdd}
        handleCall={handleCardCall}
        isAddButton={!isDsm && !arriving}
        historyClick={showHistory}
        openMemory={openMemory}
        outboxNote={outboxNotes.get(String(item.enquiryNo)) ?? null}
        handleMessage={handleMessage}
        today={today}
      />
    ),
    [
      handleEnquieryAdd,
      handleCardCall,
      isDsm,
      arriving,
      showHistory,
      openMemory,
      outboxNotes,
      handleMessage,
      today,
    ],
  );

  // Passed to the list as a ready element, not as a component made inside the draw, which React
  // would take for a new type each time and mount afresh, picker included.
  const salesPersonRow = useMemo(
    () =>
      isDsm ? (
        <View style={[globalStyles.listHdr, styles.salesPerson]}>
          <Text style={globalStyles.listCol1}>{t('followup.salesPerson')}</Text>
          <View style={globalStyles.listCol2}>
            <LookupPickerComponent
              lookupType="sales_person"
              lookupValues={dseNameList}
              placeholder={t('common.select')}
              iosHeader={t('followup.selectSalesPerson')}
              selectedValue={salesPerson}
              onValueChange={handleLookupValueChange}
            />
          </View>
        </View>
      ) : null,
    [isDsm, dseNameList, salesPerson, handleLookupValueChange, t],
  );

  return (
    <View style={globalStyles.page}>
      <HeaderComponent
        title={props.enquiryCap ?? ''}
        backClick={() => {
          // Waits on loading and not on the overlay, so the header's back stays held while the
          // first cards are on screen.
          if (!loading) showHome();
        }}
      />
      <LoadingOverlayComponent loading={loading && !arriving} />
      {modalEnquiryData !== null && (
        <FollowupFormView
          visible={selEnquiry === true}
          enquiryNo={String(modalEnquiryData.enquiryNo ?? '')}
          form={form}
          lookups={props}
          handleLookupValueChange={handleLookupValueChange}
          handleRemarksChange={handleRemarksChange}
          handleDateChange={handleDateChange}
          remarkTooLong={remarkTooLong}
          handleEnquierySubmit={handleEnquierySubmit}
          handleEnquiryClose={handleEnquiryClose}
        />
      )}
      <View role="main" style={globalStyles.page}>
        <KeptCopyStrip keptAt={props.keptAt ?? null} />
        <EnquirySearchField
          text={search.text}
          onChangeText={search.setText}
          summary={searchSummary}
          nothingFound={searchSummary !== null && search.shown.length === 0}
        />
        <StillLoadingSign shown={arriving} />
        <FlatList
          data={search.shown}
          keyExtractor={keyOfEnquiry}
          renderItem={renderEnquiry}
          contentContainerStyle={readableColumn.column}
          ListHeaderComponent={salesPersonRow}
          refreshing={false}
          onRefresh={arriving ? undefined : handleRefresh}
          {...cardWindow(search.shown.length)}
          testID="enquiry-list"
        />
      </View>
      <CallPromptToast
        dial={callPrompt.dial}
        visible={callPrompt.visible}
        onAdd={handlePromptAdd}
        onDismiss={callPrompt.dismiss}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  salesPerson: { paddingHorizontal: 12 },
});
