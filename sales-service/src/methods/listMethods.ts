// The enquiry lists, the team list and the follow-up history.
import { mayActFor, teamOf, visibleEnquiry } from '../access.ts';
import { isCalendarDate, localDate } from '../clock.ts';
import { parseEnquiryNo } from '../enquiryNo.ts';
import { SHORT, parseId } from '../members.ts';
import { followupLookups, listEnquiries, listHistory } from '../records.ts';
import { accepted, refused } from '../reply.ts';
import type { SalesMethod } from './method.ts';

/** A yes/no flag of the list methods: "Y" (or "1") set; "N", "0", "" or "null" not set. */
function readFlag(text: string): boolean | null {
  if (text === 'Y' || text === '1') return true;
  if (text === 'N' || text === '0' || text === '' || text === 'null') return false;
  return null;
}

/**
 * One method, three lists: today's follow-ups (todaysFlowFalg holds the date),
 * follow-ups left pending from earlier days (previousPendFlowFalg "Y") and
 * enquiries waiting for validation (enqValidationFlag "Y"). Flags combine; with
 * none set the list holds every open enquiry the caller may see.
 */
export const apiGetEnquiryListonFlpTab: SalesMethod = {
  name: 'apiGetEnquiryListonFlpTab',
  members: [
    { name: 'todaysFlowFalg', maxLength: SHORT },
    { name: 'enqValidationFlag', maxLength: SHORT },
    { name: 'previousPendFlowFalg', maxLength: SHORT },
  ],
  handle({ db, clock }, user, { todaysFlowFalg, enqValidationFlag, previousPendFlowFalg }) {
    const followupOn = readFlag(todaysFlowFalg) === false ? null : todaysFlowFalg;
    if (followupOn !== null && !isCalendarDate(followupOn)) {
      return refused('todaysFlowFalg must be a date written YYYY-MM-DD, or empty.');
    }
    const awaiting = readFlag(enqValidationFlag);
    if (awaiting === null) return refused('enqValidationFlag must be Y or N.');
    const pending = readFlag(previousPendFlowFalg);
    if (pending === null) return refused('previousPendFlowFalg must be Y or N.');
    const enquiryDetailsList = listEnquiries(db, {
      userId: user.userId,
      followupOn,
      followupBefore: pending ? localDate(clock()) : null,
      awaitingValidation: awaiting,
    });
    return accepted({ enquiryDetailsList, ...followupLookups(db) });
  },
};

export const apiGetDSEWiseEnquiryList: SalesMethod = {
  name: 'apiGetDSEWiseEnquiryList',
  members: [{ name: 'enquiryFollowupHistoryList', maxLength: SHORT }],
  handle({ db }, user, { enquiryFollowupHistoryList }) {
    if (readFlag(enquiryFollowupHistoryList) === null)
      return refused('enquiryFollowupHistoryList must be Y or N.');
    return accepted({
      enquiryFollowupHistoryList: listEnquiries(db, { userId: user.userId }),
      ...followupLookups(db),
    });
  },
};

/** A manager's sales executives; a sales executive is answered with themselves only. */
export const apiGetDSEDetailList: SalesMethod = {
  name: 'apiGetDSEDetailList',
  members: null,
  handle({ db }, user) {
    const dseNameList =
      user.loginType === 'DSM'
        ? teamOf(db, user.userId)
        : [{ dseId: user.userId, dseName: user.userName }];
    return accepted({ dseNameList });
  },
};

/** The enquiries of one sales executive of the caller's team, or of the whole team for "0". */
export const apiGetEnquiryListBasedOnDSE: SalesMethod = {
  name: 'apiGetEnquiryListBasedOnDSE',
  members: [{ name: 'dseId', maxLength: SHORT }],
  handle({ db }, user, { dseId }) {
    const wholeTeam = dseId === '0' || dseId === '';
    const ownerId = wholeTeam ? null : parseId(dseId);
    if (!wholeTeam && (ownerId === null || !mayActFor(db, user, ownerId))) {
      return refused('This sales executive is not in your team.');
    }
    return accepted({ enquiryDetailsList: listEnquiries(db, { userId: user.userId, ownerId }) });
  },
};

export const apiFollowupHistoryList: SalesMethod = {
  name: 'apiFollowupHistoryList',
  members: [{ name: 'enquiryNumber', maxLength: SHORT }],
  handle({ db }, user, { enquiryNumber }) {
    const enquiryId = parseEnquiryNo(enquiryNumber);
    const enquiry = enquiryId === null ? null : visibleEnquiry(db, user, enquiryId);
    if (!enquiry) return refused(`Enquiry ${enquiryNumber} was not found among your enquiries.`);
    return accepted({ enquiryFollowupHistoryList: listHistory(db, enquiry.enquiryId) });
  },
};

export const listMethods: SalesMethod[] = [
  apiGetEnquiryListonFlpTab,
  apiGetDSEWiseEnquiryList,
  apiGetDSEDetailList,
  apiGetEnquiryListBasedOnDSE,
  apiFollowupHistoryList,
];
