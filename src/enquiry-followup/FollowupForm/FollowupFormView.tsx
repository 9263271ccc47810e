// The follow-up form: what was done, the result, and then either the next
// follow-up or the reason for dropping the enquiry. Props only.
import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { READABLE_WIDTH } from '../../components/readableColumn';
import { LookupPickerComponent } from '../../components/pickers/FollowupLookupPicker';
import type { LookupChange } from '../../components/pickers/lookupPickerKit';
import {
  colPrimaryDark,
  colWht,
  globalStyles,
  grayText,
  minIconTapSize,
} from '../../components/theme';
import type { LookupEntry } from '../../service/types';
import FollowupDatePicker from '../../components/followup/FollowupDatePicker';
import {
  NEXT_FOLLOWUP_REMARK_LIMIT,
  type FollowupFormFields,
} from '../../components/followup/followupForm';
import QuickChoiceRow from './QuickChoiceRow';
import { QUICK_REMARKS, quickFollowupDates } from './quickChoices';
import { useTexts } from '../../i18n/texts';

/**
 * The four choice lists. Actions and purposes each serve two pickers, one for the follow-up done
 * and one for the next; a null list is passed to its picker unchanged.
 */
export interface FollowupLookups {
  actionData: LookupEntry[] | null;
  purposeData: LookupEntry[] | null;
  resultData: LookupEntry[] | null;
  reasonData: LookupEntry[] | null;
}

/**
 * The form is controlled from outside: each entry shows what `form` holds and reports a wish to
 * change it. The view has no state of its own, so a change the caller turns down leaves the old
 * value in place.
 */
export interface FollowupFormViewProps {
  visible: boolean;
  enquiryNo: string;
  form: FollowupFormFields;
  lookups: FollowupLookups;
  /**
   * One handler for every picker. Each picker is given its own lookup type ('act', 'act_2' and so
   * on), which keeps apart two pickers that offer the same list.
   */
  handleLookupValueChange: (change: LookupChange) => void;
  /** The next-follow-up entry is limited; the reason entry is not. */
  handleRemarksChange: (text: string, limited: boolean) => void;
  /**
   * Used by both the calendar and the quick date buttons; the buttons pass "YYYY-MM-DD".
   */
  handleDateChange: (date: string) => void;
  /** The last remark change was refused for its length. */
  remarkTooLong?: boolean;
  /** The day the quick date buttons count from. */
  today?: () => Date;
  /**
   * Called on every press. The view checks nothing first, so whatever the form must hold before it
   * is sent has to be checked by the caller.
   */
  handleEnquierySubmit: () => void;
  handleEnquiryClose: () => void;
}

// Only "X" or an accepted follow-up closes the form; the back button does nothing.
const ignoreBack = () => undefined;

/**
 * Label and control share a line only when their bases of 120 and 220 fit. On a window 390 wide
 * the box takes 351, and 327 remain after the content's padding of 12 on each side; that is less
 * than 340, so the control drops below its label.
 */
function FormRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={[globalStyles.listCol1, styles.label]}>{label}</Text>
      <View style={styles.control}>{children}</View>
    </View>
  );
}

/**
 * Used for both the next follow-up and the drop reason, which edit the same `remarks` field. The
 * value comes from the form, so text that was refused does not stay in the entry. The capitals
 * setting only steers the on-screen keyboard: pasted text and quick remarks keep their own case.
 */
function RemarkInput(props: { value: string; onChangeText: (t: string) => void; testID: string }) {
  const { t } = useTexts();
  return (
    <TextInput
      {...props}
      accessibilityLabel={t('followupForm.remark')}
      placeholder={t('followupForm.typeRemark')}
      placeholderTextColor={grayText}
      autoCapitalize="characters"
      autoCorrect={false}
      spellCheck={false}
      secureTextEntry={false}
      style={globalStyles.listCol2Input}
    />
  );
}

/**
 * The default for `today`. It reads the clock on each call, so a form left open past midnight
 * counts from the new day at its next render; a date made once here would not move on.
 */
const now = () => new Date();

/**
 * A press replaces the whole remark and does not add to it. A button is marked only on an exact
 * match: "Not reachable" marks its button, while "NOT REACHABLE" or one more letter leaves it
 * plain.
 */
function QuickRemarks({ remarks, onFill }: { remarks: string; onFill: (text: string) => void }) {
  const { t } = useTexts();
  return (
    <QuickChoiceRow
      name={t('followupForm.quickRemarks')}
      testID="quick-remarks"
      choices={QUICK_REMARKS.map((text) => ({
        label: text,
        selected: remarks === text,
        // Takes the same way as typed text, so a quick remark for the next follow-up is held to
        // the length limit too.
        onPress: () => onFill(text),
      }))}
    />
  );
}

/**
 * Counts the remark the form holds, not the text that was refused: after a paste that is too long,
 * the old length stays beside the notice. `length` counts UTF-16 units, so one emoji often adds
 * two. The notice is a polite live region, which a screen reader speaks without breaking off what
 * it is saying.
 */
function RemarkCounter({ remarks, tooLong }: { remarks: string; tooLong: boolean }) {
  const { t } = useTexts();
  return (
    <View style={styles.counterRow}>
      {tooLong && (
        <Text style={styles.tooLong} accessibilityLiveRegion="polite" testID="remark-too-long">
          {t('followupForm.remarkTooLong', { limit: NEXT_FOLLOWUP_REMARK_LIMIT })}
        </Text>
      )}
      <Text style={styles.counter} testID="remark-counter">
        {`${remarks.length}/${NEXT_FOLLOWUP_REMARK_LIMIT}`}
      </Text>
    </View>
  );
}

/**
 * The first three pickers and the submit button are drawn in any case; the rest hangs on two flags
 * in `form`, which this view only reads. `nextFollowUp` adds the second action and purpose, the
 * date and a remark with a limit, and `isDropLost` adds the reason and a remark without one. With
 * neither flag set, nothing stands between the result and the button.
 */
export default function FollowupFormView({
  visible,
  enquiryNo,
  form,
  lookups,
  handleLookupValueChange,
  handleRemarksChange,
  handleDateChange,
  remarkTooLong = false,
  today = now,
  handleEnquierySubmit,
  handleEnquiryClose,
}: FollowupFormViewProps) {
  const { t } = useTexts();
  // A plain function that returns an element, not a component. A component defined in here would
  // be a new type on every render, and React would then unmount and rebuild each picker, losing
  // any state it holds, such as being open.
  const picker = (
    lookupType: string,
    values: LookupEntry[] | null,
    selected: LookupEntry['lookUpId'],
    header: string,
    placeholder: string,
  ) => (
    <LookupPickerComponent
      lookupType={lookupType}
      lookupValues={values}
      selectedValue={selected}
      iosHeader={header}
      placeholder={placeholder}
      onValueChange={handleLookupValueChange}
    />
  );
  // Hiding the form clears nothing, as its values live with the caller; they must be reset there
  // before the form is shown for another enquiry.
  return (
    <Modal
      transparent
      visible={visible}
      // at once: in a browser a layer that fades or slides in is a dialog (a role,
      // focus held inside) only once it is in place
      animationType="none"
      onRequestClose={ignoreBack}
      accessibilityLabel={t('followupForm.title', { enquiryNo })}
    >
      <View style={styles.backdrop}>
        <View style={styles.box} testID="followup-form">
          <View style={[globalStyles.listHeadr, styles.titleBar]}>
            <Text style={[globalStyles.listHeadrTx, styles.title]}>{enquiryNo}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('followupForm.close')}
              onPress={handleEnquiryClose}
              style={styles.closeArea}
              testID="followup-close"
            >
              <View style={styles.close}>
                <Text style={styles.closeText}>X</Text>
              </View>
            </Pressable>
          </View>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <FormRow label={t('followupForm.actionPlan')}>
              {picker(
                'act',
                lookups.actionData,
                form.actionType,
                t('followupForm.selectActionPlan'),
                t('common.select'),
              )}
            </FormRow>
            <FormRow label={t('followupForm.purpose')}>
              {picker(
                'pur',
                lookups.purposeData,
                form.purposeType,
                t('followupForm.selectPurpose'),
                t('followupForm.selectPurpose'),
              )}
            </FormRow>
            <FormRow label={t('followupForm.result')}>
              {picker(
                'enq',
                lookups.resultData,
                form.enquiryType,
                t('followupForm.selectResult'),
                t('followupForm.selectResult'),
              )}
            </FormRow>
            {form.nextFollowUp && (
              <>
                <Text accessibilityRole="header" style={styles.sectionHeading}>
                  {t('followupForm.nextHeading')}
                </Text>
                <FormRow label={t('followupForm.actionPlan')}>
                  {picker(
                    'act_2',
                    lookups.actionData,
                    form.actionType_2,
                    t('followupForm.selectActionPlan'),
                    t('common.select'),
                  )}
                </FormRow>
                <FormRow label={t('followupForm.purpose')}>
                  {picker(
                    'pur_2',
                    lookups.purposeData,
                    form.purposeType_2,
                    t('followupForm.selectPurpose'),
                    t('followupForm.selectPurpose'),
                  )}
                </FormRow>
                <FormRow label={t('followupForm.nextFollowupDate')}>
                  <FollowupDatePicker value={form.nextFollowupDate} onChange={handleDateChange} />
                  <QuickChoiceRow
                    name={t('followupForm.quickDates')}
                    testID="quick-dates"
                    choices={quickFollowupDates(today()).map(({ label, date }) => ({
                      label,
                      selected: form.nextFollowupDate === date,
                      // Writes the same field as the calendar above, so the two stay in step. Two
                      // buttons can stand for one day: on Wednesday 23 December 2026, "In 3 days"
                      // and "Saturday" both give 2026-12-26, and choosing either marks both.
                      onPress: () => handleDateChange(date),
                    }))}
                  />
                </FormRow>
                <FormRow label={t('followupForm.remarkLabel')}>
                  <RemarkInput
                    value={form.remarks}
                    onChangeText={(text) => handleRemarksChange(text, true)}
                    testID="remark-next"
                  />
                  <RemarkCounter remarks={form.remarks} tooLong={remarkTooLong} />
                  <QuickRemarks
                    remarks={form.remarks}
                    onFill={(text) => handleRemarksChange(text, true)}
                  />
                </FormRow>
              </>
            )}
            {form.isDropLost && (
              <>
                <FormRow label={t('followupForm.reason')}>
                  {picker(
                    'rsl',
                    lookups.reasonData,
                    form.resultType,
                    t('followupForm.selectReason'),
                    t('followupForm.selectReason'),
                  )}
                </FormRow>
                <FormRow label={t('followupForm.remarkLabel')}>
                  <RemarkInput
                    value={form.remarks}
                    onChangeText={(text) => handleRemarksChange(text, false)}
                    testID="remark-drop"
                  />
                  <QuickRemarks
                    remarks={form.remarks}
                    onFill={(text) => handleRemarksChange(text, false)}
                  />
                </FormRow>
              </>
            )}
            <Pressable
              accessibilityRole="button"
              onPress={handleEnquierySubmit}
              style={[globalStyles.btn50, styles.submit]}
              testID="followup-submit"
            >
              <Text style={globalStyles.btnTx}>{t('common.submit')}</Text>
            </Pressable>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The box is held to 90 % of the height, so a long form scrolls inside it while the title bar with
 * its "X" stays in view. The "X" is drawn from 32 by 32 up, but the area that answers a tap is at
 * least `minIconTapSize` each way. `overflow: 'hidden'` clips the title bar to the box's round
 * corners.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: '90%',
    // a readable form on a wide window; a phone keeps 90 % of its width
    maxWidth: READABLE_WIDTH,
    maxHeight: '90%',
    backgroundColor: colWht,
    borderRadius: 8,
    overflow: 'hidden',
  },
  titleBar: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  closeArea: {
    minWidth: minIconTapSize,
    minHeight: minIconTapSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: {
    minWidth: 32,
    minHeight: 32,
    paddingHorizontal: 6,
    borderRadius: 16,
    backgroundColor: colWht,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: colPrimaryDark, fontWeight: 'bold', fontSize: 16 },
  content: { padding: 12 },
  // on a phone the control wraps below its label, so that a picker keeps room for its text
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginVertical: 6 },
  label: { fontWeight: 'bold', flexGrow: 1, flexShrink: 1, flexBasis: 120 },
  control: { flexGrow: 1, flexShrink: 1, flexBasis: 220, minWidth: 0 },
  submit: { alignSelf: 'center', marginTop: 16 },
  sectionHeading: {
    marginTop: 14,
    paddingTop: 10,
    borderTopWidth: 1,
    borderTopColor: '#ddd',
    fontWeight: 'bold',
    fontSize: 17,
    color: colPrimaryDark,
  },
  counterRow: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 2 },
  counter: { color: grayText, fontSize: 13 },
  tooLong: { flex: 1, color: '#b00020', fontSize: 13 },
});
