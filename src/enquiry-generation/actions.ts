// Plain action makers of the enquiry form's slice.
import { requestTripleActions, type Action } from '../core/sliceKit';
import { EnquiryGenerationActionTypes as T } from './actionTypes';
import type { CustomerRecord, EnquiryLookupData, ListHolder } from './lookupRecords';
import type { LookupNotKeptPayload, MobileFoundPayload, UpdatePincodePayload } from './reducer';

const triple = requestTripleActions({
  begin: T.ENQGENERATION_REQUEST_BEGIN,
  error: T.ENQGENERATION_REQUEST_ERROR,
  reset: T.ENQGENERATION_REQUEST_RESET,
});

export const enqGenerationRequestBegin = triple.begin;
export const enqGenerationRequestError = triple.error;
export const enqGenerationRequestReset = triple.reset;

/** The customer-lookup message has been shown (or there is none to show). */
export const initUserMobileReset = (): Action<MobileFoundPayload> => ({
  type: T.ENQGENERATION_USER_MOBILE_FOUND,
  payload: { mobileFound: false, mobileFoundMessage: '' },
});

export const userMobileFound = (message: string): Action<MobileFoundPayload> => ({
  type: T.ENQGENERATION_USER_MOBILE_FOUND,
  payload: { mobileFound: true, mobileFoundMessage: message },
});

export const enqGenerationLoaded = (
  data: EnquiryLookupData,
): Action<{ data: EnquiryLookupData }> => ({
  type: T.INIT_ENQGENERATION_COMPONENT,
  payload: { data },
});

export const enqGenerationSubmitted = (
  data: Record<string, unknown> | null,
): Action<{ data: Record<string, unknown> | null }> => ({
  type: T.ENQGENERATION_SUBMIT,
  payload: { data },
});

/** A lookup's result: a list holder, or null for "nothing looked up". */
export const lookupResult = <P extends ListHolder<unknown> | null>(
  type:
    | typeof T.ENQGENERATION_PINCODE_LIST_GET
    | typeof T.ENQGENERATION_LOCALITY_LIST_GET
    | typeof T.ENQGENERATION_MODELDESC_FILTER_LIST_GET
    | typeof T.ENQGENERATION_LOCALITY_DET_GET
    | typeof T.ENQGENERATION_MODELDESC_LIST_GET
    | typeof T.ENQGENERATION_MODEL_DET_LIST_GET
    | typeof T.ENQGENERATION_USER_DETAILS_GET,
  payload: P,
): Action<P> => ({ type, payload });

export const customerPinIdUpdated = (
  pinId: CustomerRecord['pinId'],
  userDetailsData: ListHolder<CustomerRecord> | null,
): Action<UpdatePincodePayload> => ({
  type: T.ENQGENERATION_UPDATE_PINCODE,
  payload: { pinId, userDetailsData },
});

/** Whether, without a network, the pincode or model searched was never looked up on this device. */
export const lookupNotKept = (
  lookup: LookupNotKeptPayload['lookup'],
  notKept: boolean,
): Action<LookupNotKeptPayload> => ({
  type: T.ENQGENERATION_LOOKUP_NOT_KEPT,
  payload: { lookup, notKept },
});

/** The pincode whose localities are asked for; what the slice holds of another pincode goes. */
export const localityPincodeSet = (pincode: string): Action<string> => ({
  type: T.ENQGENERATION_LOCALITY_PINCODE_SET,
  payload: pincode,
});

/** The customer number the form gave last; an answer for any other number comes too late. */
export const customerMobileSet = (mobileNo: string): Action<string> => ({
  type: T.ENQGENERATION_CUSTOMER_MOBILE_SET,
  payload: mobileNo,
});
