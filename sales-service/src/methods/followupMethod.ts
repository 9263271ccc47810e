/*
 * Works in two phases: it checks the enquiry, the lookups and the members that the chosen result
 * calls for, refusing at the first failure, and then writes. The variables next and reasonId carry
 * the findings from the first phase to the second; at most one of them is set, and the result
 * decides which. No row is written until the checks have passed.
 */
import { visibleEnquiry } from '../access.ts';
import { isCalendarDate, localDate } from '../clock.ts';
import { RESULT_BOOKED, RESULT_DROP, RESULT_NEXT_FOLLOWUP } from '../db/seedData.ts';
import { parseEnquiryNo } from '../enquiryNo.ts';
import { SHORT, TEXT, isBlank, parseId } from '../members.ts';
import { isLookup } from '../records.ts';
import { accepted, refused } from '../reply.ts';
import type { SalesMethod } from './method.ts';

/**
 * Records one follow-up. Result 590 moves the enquiry's next follow-up to the
 * given date; 593 drops the enquiry with a reason; 591 closes it as booked.
 * The follow-up and the change to the enquiry are one transaction.
 */
export const apiAddFollowup: SalesMethod = {
  name: 'apiAddFollowup',
  members: [
    { name: 'enquiryNumber', maxLength: SHORT },
    { name: 'actionPlan', maxLength: SHORT },
    { name: 'purpose', maxLength: SHORT },
    { name: 'enqReason', maxLength: SHORT },
    { name: 'result', maxLength: SHORT },
    { name: 'nextFollowupDate', maxLength: SHORT },
    { name: 'nextPlan', maxLength: SHORT },
    { name: 'nextPurpose', maxLength: SHORT },
    { name: 'nextRemarks', maxLength: TEXT },
  ],
  handle({ db, clock }, user, m) {
    // An unreadable number and an enquiry outside the user's reach get the same answer, so the
    // reply does not tell whether the enquiry exists.
    const enquiryId = parseEnquiryNo(m.enquiryNumber);
    const enquiry = enquiryId === null ? null : visibleEnquiry(db, user, enquiryId);
    if (!enquiry) return refused(`Enquiry ${m.enquiryNumber} was not found among your enquiries.`);
    // Dropping or booking below changes the status, so either one ends the enquiry's follow-ups.
    if (enquiry.status !== 'OPEN')
      return refused(`Enquiry ${m.enquiryNumber} is closed; no follow-up can be added.`);

    const actionId = parseId(m.actionPlan);
    if (!isLookup(db, 'ACTION', actionId)) return refused('Please select Action Plan');
    const purposeId = parseId(m.purpose);
    if (!isLookup(db, 'PURPOSE', purposeId)) return refused('Please select Purpose');
    const resultId = parseId(m.result);
    if (!isLookup(db, 'RESULT', resultId)) return refused('Please select Result');

    // One reading of the clock serves both the past-date check and followup_at.
    const now = clock();
    let next: { date: string; actionId: number; purposeId: number } | null = null;
    let reasonId: number | null = null;
    if (resultId === RESULT_NEXT_FOLLOWUP) {
      const nextActionId = parseId(m.nextPlan);
      if (!isLookup(db, 'ACTION', nextActionId))
        return refused('Please fill Next Followup Action Plan');
      const nextPurposeId = parseId(m.nextPurpose);
      if (!isLookup(db, 'PURPOSE', nextPurposeId))
        return refused('Please fill Next Followup Purpose');
      if (!isCalendarDate(m.nextFollowupDate)) return refused('Please fill Next Followup Date');
      // Text comparison works because YYYY-MM-DD has a fixed width, so the format check must come
      // first. "2024-05-09" sorts before "2024-05-10" and is refused on the 10th; today's own date
      // passes.
      if (m.nextFollowupDate < localDate(now))
        return refused('The next follow-up date cannot be in the past.');
      if (isBlank(m.nextRemarks)) return refused('Please fill Next Followup Remarks');
      // The ! marks rely on isLookup having answered false for null, which is what parseId gives
      // for "0" or "abc".
      next = { date: m.nextFollowupDate, actionId: nextActionId!, purposeId: nextPurposeId! };
    } else if (resultId === RESULT_DROP) {
      reasonId = parseId(m.enqReason);
      if (!isLookup(db, 'REASON', reasonId)) return refused('Please select Reason');
    }

    // The reason and next-step columns stay null unless their branch ran, even if the request
    // filled those members. The remarks are stored as sent, whatever the result.
    db.transaction(() => {
      db.prepare(
        `INSERT INTO followups (enquiry_id, followup_by, followup_at, action_id, purpose_id, result_id, reason_id,
           next_followup_date, next_action_id, next_purpose_id, remarks) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        enquiry.enquiryId,
        user.userId,
        now,
        actionId,
        purposeId,
        resultId,
        reasonId,
        next?.date ?? null,
        next?.actionId ?? null,
        next?.purposeId ?? null,
        m.nextRemarks,
      );
      // Any other valid result leaves the enquiry row as it was and adds just the history row.
      if (next) {
        db.prepare('UPDATE enquiries SET next_followup_date = ? WHERE enquiry_id = ?').run(
          next.date,
          enquiry.enquiryId,
        );
      } else if (resultId === RESULT_DROP || resultId === RESULT_BOOKED) {
        // reasonId is still null for a booking, so drop_reason_id is written as null there.
        db.prepare('UPDATE enquiries SET status = ?, drop_reason_id = ? WHERE enquiry_id = ?').run(
          resultId === RESULT_DROP ? 'DROPPED' : 'BOOKED',
          reasonId,
          enquiry.enquiryId,
        );
      }
    })();
    return accepted(
      { enquiryNo: m.enquiryNumber },
      `Follow-up added for enquiry ${m.enquiryNumber}.`,
    );
  },
};
