// One enquiry of the follow-up list: number, details behind "View More", the
// call button, and "ADD" / "HISTORY". Drawn again only when its own inputs change.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colPrimaryDark, colRedDark, globalStyles } from '../../components/theme';
import type { EnquiryRecord } from '../../service/types';
import CallButton from '../../components/card/CallButton';
import CardIconButton from '../../components/card/CardIconButton';
import { todayLocal } from '../../components/localDate';
import { followupDueText } from '../followupDue';
import type { MessageChannel } from '../messaging/messageTemplates';
import { cardStyles } from '../../components/card/cardStyle';
import DetailRow, { remarkShown } from '../../components/card/DetailRow';
import ShowMoreBoxComponent from './ShowMoreBoxComponent';
import { text, useTexts } from '../../i18n/texts';
import { enSignedIn } from '../../i18n/texts/enSignedIn';

/** Where a list keeps which cards are open, so a card drawn afresh opens as it was left. */
export interface OpenCardMemory {
  /**
   * Asked at each render of the card, but the box uses the answer only as its starting state.
   * Changing the memory later does not open or close a card that is already mounted.
   */
  isOpen(enquiryNo: string): boolean;
  /**
   * Called on each press of the toggle with the new state, so an implementation has to handle
   * closing as well as opening.
   */
  setOpen(enquiryNo: string, opened: boolean): void;
}

/**
 * The card is memoised with React's shallow comparison, so each input counts by identity. Handlers
 * and openMemory should be the same objects from one list render to the next, otherwise every card
 * is drawn again.
 */
export interface EnqueryListComponentProps {
  enquiryDetails: EnquiryRecord;
  /**
   * Receives the same record object that was passed in, not a copy.
   */
  addClick: (enquiry: EnquiryRecord) => void;
  /** Gets the record too, so the screen knows which enquiry was called. */
  handleCall: (mobileNo: string, enquiry: EnquiryRecord) => void;
  /**
   * When false, "HISTORY" is the only button at the foot of the card, and addClick is never
   * called.
   */
  isAddButton: boolean;
  /** Opens the enquiry's follow-up history. */
  historyClick: (enquiryNo: string) => void;
  /**
   * Without it the card starts collapsed, because the optional call gives undefined and the box
   * falls back to closed. What the user opened is then forgotten when the card unmounts.
   */
  openMemory?: OpenCardMemory;
  /** The state of a follow-up on this enquiry that waits in the outbox ("Waiting to send"). */
  outboxNote?: string | null;
  /** Offers a WhatsApp or SMS message to the customer; without it the card has no such buttons. */
  handleMessage?: (channel: MessageChannel, enquiry: EnquiryRecord) => void;
  /** "YYYY-MM-DD": the day the follow-up state is told against. */
  today?: string;
}

/** Says that red is the mark of an enquiry with follow-ups, not of danger. */
export const MARKED_LABEL = enSignedIn.card.marked;

/**
 * The match is strict: 'Y' gives yes, while 'y', true, an empty string and undefined all give no.
 * The parameter is unknown so that whatever the record holds can be passed without a check.
 */
export const financierShown = (flag: unknown): string =>
  flag === 'Y' ? text('card.yes') : text('card.no');

/**
 * Derives a few values from the record first and then lays out header, outbox note, details and
 * buttons from them. An outboxNote of null hides the strip, but an empty string would still draw
 * an empty one, since the test is against null. The default for today is read when the card
 * renders; passing it as an input makes a change of day redraw the card.
 */
function EnqueryListComponent({
  enquiryDetails: enquiry,
  addClick,
  handleCall,
  isAddButton,
  historyClick,
  openMemory,
  outboxNote = null,
  handleMessage,
  today = todayLocal(),
}: EnqueryListComponentProps) {
  const { t } = useTexts();
  // One string form serves the memory of open cards, the history handler and the test IDs, so a
  // number and its text cannot count as two different cards.
  const enquiryNo = String(enquiry.enquiryNo);
  // A missing number becomes an empty string, which hides the WhatsApp and SMS buttons. The call
  // button is drawn regardless, so handleCall can receive an empty number.
  const mobileNo = enquiry.customerMobileNo ?? '';
  // Joined to the customer name in the header. With today at 2026-12-21, a follow-up on 2026-12-24
  // gives "ASHA RAO · Due in 3 days"; an empty part is filtered out first, so no lone separator
  // remains.
  const due = followupDueText(enquiry.nextFollowupDate, today);
  // Only a capital 'Y' marks the card. The same value colours the header, the contact buttons and
  // the foot buttons and shows the label, so they cannot disagree.
  const marked = enquiry.followupHistoryBtnFlag === 'Y';
  // Stands last in each style array, so its background wins over the shared style. React Native
  // skips null in such arrays, which leaves an unmarked card with its normal colours.
  const markedStyle = marked ? styles.marked : null;
  // Anything other than exactly 'INDIVIDUAL' shows the company and contact rows, including a
  // missing type or one written in lower case. That changes the number of rows from 13 to 15.
  const hasCompany = enquiry.customerType !== 'INDIVIDUAL';
  return (
    // one group for screen readers, named (and begun) by its enquiry number
    <View
      style={cardStyles.card}
      testID={`enquiry-card-${enquiryNo}`}
      role="group"
      accessibilityLabel={t('card.enquiryNumberLabel', { enquiryNo })}
    >
      <View style={[globalStyles.listHeadr, markedStyle]} testID="enquiry-card-header">
        <Text style={globalStyles.listHeadrTx}>
          {t('card.enquiryNumber')}
          {enquiryNo}
        </Text>
        <View style={styles.glance} testID={`glance-${enquiryNo}`}>
          <Text style={[globalStyles.listHeadrTx, styles.glanceText]}>
            {[enquiry.customerName, due].filter(Boolean).join(' · ')}
          </Text>
          {marked && (
            <Text style={styles.markedLabel} testID={`marked-${enquiryNo}`}>
              {t('card.marked')}
            </Text>
          )}
        </View>
      </View>
      {outboxNote !== null && (
        <Text style={styles.outboxNote} testID={`outbox-note-${enquiryNo}`}>
          {outboxNote}
        </Text>
      )}
      <ShowMoreBoxComponent
        height={280}
        buttonColor={colPrimaryDark}
        showMoreText={t('card.viewMore')}
        showLessText={t('card.hide')}
        initiallyOpen={openMemory?.isOpen(enquiryNo)}
        onToggle={(opened) => openMemory?.setOpen(enquiryNo, opened)}
      >
        <DetailRow first label={t('card.enquiryDate')} value={enquiry.enquiryDate} />
        <DetailRow label={t('card.customerName')} value={enquiry.customerName} />
        <DetailRow label={t('card.mobileNumber')} value={enquiry.customerMobileNo}>
          <View style={styles.contactButtons}>
            <CallButton
              marked={marked}
              onPress={() => handleCall(mobileNo, enquiry)}
              testID={`call-${enquiryNo}`}
            />
            {handleMessage && mobileNo !== '' && (
              <>
                <CardIconButton
                  icon="logo-whatsapp"
                  label={t('card.whatsapp')}
                  marked={marked}
                  onPress={() => handleMessage('whatsapp', enquiry)}
                  testID={`whatsapp-${enquiryNo}`}
                />
                <CardIconButton
                  icon="chatbubble-ellipses"
                  label={t('card.sms')}
                  marked={marked}
                  onPress={() => handleMessage('sms', enquiry)}
                  testID={`sms-${enquiryNo}`}
                />
              </>
            )}
          </View>
        </DetailRow>
        <DetailRow label={t('card.nextFollowupDate')} value={enquiry.nextFollowupDate} />
        <DetailRow label={t('card.model')} value={enquiry.model} />
        <DetailRow label={t('card.remark')} value={remarkShown(enquiry.remarks)} />
        <DetailRow label={t('card.enquiryType')} value={enquiry.enquiryType} />
        <DetailRow label={t('card.customerType')} value={enquiry.customerType} />
        {hasCompany && <DetailRow label={t('card.companyName')} value={enquiry.companyName} />}
        {hasCompany && <DetailRow label={t('card.contactName')} value={enquiry.contactName} />}
        <DetailRow label={t('card.pinCode')} value={enquiry.pinCode} />
        <DetailRow label={t('card.locality')} value={enquiry.locality} />
        <DetailRow label={t('card.city')} value={enquiry.city} />
        <DetailRow label={t('card.modelColor')} value={enquiry.modelColor} />
        <DetailRow
          label={t('card.financierRequired')}
          value={financierShown(enquiry.financerRequired)}
        />
      </ShowMoreBoxComponent>
      <View style={styles.buttons}>
        {isAddButton && (
          <Pressable
            accessibilityRole="button"
            onPress={() => addClick(enquiry)}
            style={[globalStyles.btn50, markedStyle]}
            testID={`add-${enquiryNo}`}
          >
            <Text style={globalStyles.btnTx}>{t('card.add')}</Text>
          </Pressable>
        )}
        <Pressable
          accessibilityRole="button"
          onPress={() => historyClick(enquiryNo)}
          style={[globalStyles.btn50, markedStyle]}
          testID={`history-${enquiryNo}`}
        >
          <Text style={globalStyles.btnTx}>{t('card.history')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Skips a render when all inputs are identical to the previous ones. A record changed in place
 * would therefore not show; an update has to arrive as a new object.
 */
export default memo(EnqueryListComponent);

/**
 * Declared below the component but read only when it renders, by which time the module has
 * finished loading.
 */
const styles = StyleSheet.create({
  marked: { backgroundColor: colRedDark },
  glance: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6, marginTop: 2 },
  glanceText: { fontWeight: 'normal', fontSize: 16, flexShrink: 1 },
  markedLabel: {
    color: colRedDark,
    backgroundColor: '#fff',
    fontWeight: 'bold',
    fontSize: 12,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
  },
  contactButtons: { flexDirection: 'row' },
  outboxNote: {
    backgroundColor: '#fff3cd',
    color: '#5c4400',
    fontWeight: 'bold',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-around',
    rowGap: 10,
    paddingVertical: 10,
  },
});
