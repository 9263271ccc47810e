// Commands of the enquiry form. The initial load and the submit block the
// screen (`loading`); the six lookups run in the background, never report an
// error, and leave an empty holder behind when they fail. Lookups are never
// cancelled: the reply that arrives last writes its field, whatever it answers,
// save a customer answer that comes after digits were removed from the number.
import { showScene } from '../core/navigation';
import type { AppDispatch, AppThunk, GetState } from '../core/storeTypes';
import { text } from '../i18n/texts';
import { isNoNetwork, keptOwner } from '../kept/commands';
import { keepLookup, keptLookup, keptLookups, type LookupKind } from '../kept/keptLookups';
import { KEPT_SEVERITY, sendOrKeep } from '../outbox/sendOrKeep';
import { callSales } from '../service/callService';
import { serviceRefusal, shownFailure } from '../service/refusal';
import { SalesMethodTypes } from '../service/RequestParameterHelper';
import { firstResponseData } from '../service/responseData';
import { LogDebugData } from '../service/ServiceHelper';
import { hasSignedInUser } from '../service/signedInUser';
import { UserSignOut } from '../service/storeHelper';
import type { Outcome, ServiceResponse } from '../service/types';
import {
  customerMobileSet,
  customerPinIdUpdated,
  enqGenerationLoaded,
  enqGenerationRequestBegin,
  enqGenerationRequestError,
  enqGenerationSubmitted,
  initUserMobileReset,
  lookupNotKept,
  localityPincodeSet,
  lookupResult,
  userMobileFound,
} from './actions';
import { EnquiryGenerationActionTypes as T } from './actionTypes';
import type { EnquiryParameters } from './enquiryParameters';
import {
  emptyHolder,
  firstEntry,
  holderOf,
  type CustomerRecord,
  type ListHolder,
  type ModelEntry,
} from './lookupRecords';

const ModuleName = 'enquiryGeneration';

function call(getState: GetState, method: string, MethodName: string, Parameters: object) {
  return callSales(getState, {
    Method: method,
    ModuleName,
    MethodName,
    Parameters: { ...Parameters },
  });
}

/** The holder of one member of a lookup's reply; a failed lookup leaves an empty holder. */
function lookupHolder<E>(outcome: Outcome<ServiceResponse>, member: string): ListHolder<E> {
  if (!outcome.ok) return emptyHolder<E>();
  LogDebugData({ [member]: outcome.value });
  const data = outcome.value.responseData;
  const first = Array.isArray(data) ? data[0] : null;
  const record =
    typeof first === 'object' && first !== null ? (first as Record<string, unknown>) : null;
  return holderOf<E>(record, member);
}

interface LookupAnswer<E> {
  holder: ListHolder<E>;
  /** No network, and nothing kept that answers the question. */
  notKept: boolean;
}

/**
 * A lookup's answer: the service's, kept for use without a network; or,
 * without a network, what was kept (by default the kept answer to the same
 * question). Any other failure leaves an empty holder, as before.
 */
async function answerOf<E>(
  getState: GetState,
  outcome: Outcome<ServiceResponse>,
  member: string,
  kept: { kind: LookupKind; question: string; offline?: (owner: string) => Promise<E[] | null> },
): Promise<LookupAnswer<E>> {
  const owner = keptOwner(getState);
  if (outcome.ok) {
    const holder = lookupHolder<E>(outcome, member);
    if (owner !== null && holder.data)
      void keepLookup(owner, kept.kind, kept.question, holder.data);
    return { holder, notKept: false };
  }
  if (owner === null || !isNoNetwork(outcome.failure))
    return { holder: emptyHolder<E>(), notKept: false };
  const offline = kept.offline ?? ((o) => keptLookup<E[]>(o, kept.kind, kept.question));
  const data = await offline(owner);
  return data ? { holder: { data }, notKept: false } : { holder: emptyHolder<E>(), notKept: true };
}

/** The kept pincodes that begin with the typed text, from every pincode search kept. */
async function keptPincodes(owner: string, text: string): Promise<string[] | null> {
  const lists = await keptLookups<string[]>(owner, 'pincodes');
  const found = [...new Set(lists.flat())].filter((pincode) => String(pincode).startsWith(text));
  return found.length > 0 ? found.sort() : null;
}

/** The kept models whose description holds the text, from every model search kept. */
async function keptModels(owner: string, text: string): Promise<ModelEntry[] | null> {
  const lists = await keptLookups<ModelEntry[]>(owner, 'models');
  const byId = new Map(lists.flat().map((model) => [String(model.modelId), model]));
  const found = filterModels([...byId.values()], text);
  return found.length > 0 ? found : null;
}

/** Says in the sheet, or stops saying, that the search needs a connection. */
function noteNotKept(
  dispatch: AppDispatch,
  getState: GetState,
  lookup: 'pincode' | 'model',
  notKept: boolean,
) {
  const { pincodeNotKept, modelNotKept } = getState().enqgen;
  if ((lookup === 'pincode' ? pincodeNotKept : modelNotKept) === true || notKept)
    dispatch(lookupNotKept(lookup, notKept));
}

export const initEnqGenerationComponent =
  (): AppThunk<Promise<void>> => async (dispatch, getState) => {
    if (!hasSignedInUser(getState())) {
      UserSignOut(getState, dispatch);
      return;
    }
    if (getState().enqgen.loading) return;
    dispatch(enqGenerationRequestBegin());
    const pending = call(getState, SalesMethodTypes.ENQUIRY, 'initEnqGenerationComponent', {});
    dispatch(initUserMobileReset());
    const outcome = await pending;
    if (outcome.ok) LogDebugData({ enquiryLookups: outcome.value });
    const data = outcome.ok ? firstResponseData(outcome.value, { ModuleName }) : outcome;
    const owner = keptOwner(getState);
    if (!data.ok) {
      // without a network the form opens on what the start lookup answered before
      const kept =
        owner !== null && isNoNetwork(data.failure)
          ? await keptLookup<Record<string, unknown>>(owner, 'start', '')
          : null;
      if (kept === null) {
        dispatch(enqGenerationRequestError(data.failure));
        return;
      }
      dispatch(enqGenerationLoaded(kept));
      dispatch(lookupResult(T.ENQGENERATION_USER_DETAILS_GET, emptyHolder()));
      return;
    }
    if (owner !== null) void keepLookup(owner, 'start', '', data.value);
    dispatch(enqGenerationLoaded(data.value));
    dispatch(lookupResult(T.ENQGENERATION_USER_DETAILS_GET, emptyHolder()));
  };

export const enqGenerationPincodeListGet =
  (text: string): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (text.length <= 3) {
      dispatch(lookupResult(T.ENQGENERATION_PINCODE_LIST_GET, emptyHolder()));
      dispatch(lookupResult(T.ENQGENERATION_LOCALITY_LIST_GET, emptyHolder()));
      if (getState().enqgen.userDetailsData !== null)
        dispatch(lookupResult(T.ENQGENERATION_USER_DETAILS_GET, null));
      if (getState().enqgen.localityDetails !== null)
        dispatch(lookupResult(T.ENQGENERATION_LOCALITY_DET_GET, null));
      noteNotKept(dispatch, getState, 'pincode', false);
      return;
    }
    dispatch(lookupResult(T.ENQGENERATION_LOCALITY_LIST_GET, emptyHolder()));
    if (getState().enqgen.localityDetails !== null)
      dispatch(lookupResult(T.ENQGENERATION_LOCALITY_DET_GET, null));
    const outcome = await call(
      getState,
      SalesMethodTypes.PIN_CODE_LIST,
      'enqGenerationPincodeListGet',
      {
        pPinCode: text,
      },
    );
    const answer = await answerOf<string>(getState, outcome, 'pincodeList', {
      kind: 'pincodes',
      question: text,
      offline: (owner) => keptPincodes(owner, text),
    });
    dispatch(lookupResult(T.ENQGENERATION_PINCODE_LIST_GET, answer.holder));
    noteNotKept(dispatch, getState, 'pincode', answer.notKept);
  };

export const enqGenerationLocalityListGet =
  (pincode: string): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    // The localities and details of an earlier pincode go at once: none of them
    // belongs to this one. The same pincode asked again (a known customer's
    // lookup asks for its own) keeps them: the locality chosen there stays.
    if (getState().enqgen.localityPincode !== String(pincode)) {
      dispatch(localityPincodeSet(String(pincode)));
      dispatch(lookupResult(T.ENQGENERATION_LOCALITY_LIST_GET, emptyHolder()));
      if (getState().enqgen.localityDetails !== null)
        dispatch(lookupResult(T.ENQGENERATION_LOCALITY_DET_GET, null));
    }
    const outcome = await call(
      getState,
      SalesMethodTypes.LOCALITY_LIST,
      'enqGenerationLocalityListGet',
      {
        pPinCode: pincode,
      },
    );
    const answer = await answerOf(getState, outcome, 'localotyList', {
      kind: 'localities',
      question: pincode,
    });
    dispatch(lookupResult(T.ENQGENERATION_LOCALITY_LIST_GET, answer.holder));
  };

export const enqGenerationLocalityDetailsGet =
  (pinId: string | number): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const customerAsked = getState().enqgen.userDetailsData;
    const outcome = await call(
      getState,
      SalesMethodTypes.LOCALITY_DETAILS,
      'enqGenerationLocalityDetailsGet',
      { pPinId: pinId },
    );
    const answer = await answerOf(getState, outcome, 'localotyList', {
      kind: 'localityDetails',
      question: String(pinId),
    });
    dispatch(lookupResult(T.ENQGENERATION_LOCALITY_DET_GET, answer.holder));
    if (!outcome.ok && answer.holder.data === null) return;
    // Only the customer for whom the locality was chosen takes its pin id; one
    // found while the reply was on its way keeps its own place.
    const customer = getState().enqgen.userDetailsData;
    if (firstEntry(customer) !== null && customer === customerAsked)
      dispatch(customerPinIdUpdated(pinId, customer));
  };

/** The cached models whose description holds the text, ignoring case, in their order. */
export function filterModels(models: ModelEntry[], text: string): ModelEntry[] {
  const wanted = text.toLowerCase();
  return models.filter((model) =>
    String(model.modelDesc ?? '')
      .toLowerCase()
      .includes(wanted),
  );
}

export const enqGenerationModelListGet =
  (text: string): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (text.length <= 2) {
      dispatch(lookupResult(T.ENQGENERATION_MODELDESC_LIST_GET, emptyHolder()));
      noteNotKept(dispatch, getState, 'model', false);
      return;
    }
    dispatch(lookupResult(T.ENQGENERATION_MODEL_DET_LIST_GET, null));
    // The service is asked once per search; further typing filters what it sent.
    const cached = getState().enqgen.modelDescData?.data;
    if (Array.isArray(cached)) {
      const offered = { data: filterModels(cached, text) };
      dispatch(lookupResult(T.ENQGENERATION_MODELDESC_FILTER_LIST_GET, offered));
      noteNotKept(dispatch, getState, 'model', false);
      return;
    }
    if (text.trim() === '') {
      dispatch(lookupResult(T.ENQGENERATION_MODELDESC_LIST_GET, emptyHolder()));
      return;
    }
    const outcome = await call(
      getState,
      SalesMethodTypes.MODEL_CODE_DES_LIST,
      'enqGenerationModelListGet',
      { pModelDesc: text },
    );
    const answer = await answerOf<ModelEntry>(getState, outcome, 'modelListList', {
      kind: 'models',
      question: text,
      offline: (owner) => keptModels(owner, text),
    });
    dispatch(lookupResult(T.ENQGENERATION_MODELDESC_LIST_GET, answer.holder));
    noteNotKept(dispatch, getState, 'model', answer.notKept);
  };

export const enqGenerationModelDetailsListGet =
  (modelId: string | number): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    // The earlier model's colours go at once, so none of them can be chosen for this one.
    dispatch(lookupResult(T.ENQGENERATION_MODEL_DET_LIST_GET, null));
    const outcome = await call(
      getState,
      SalesMethodTypes.MODEL_DETAILS,
      'enqGenerationModelDetailsListGet',
      { pModelId: modelId },
    );
    const answer = await answerOf(getState, outcome, 'modelListList', {
      kind: 'colours',
      question: String(modelId),
    });
    dispatch(lookupResult(T.ENQGENERATION_MODEL_DET_LIST_GET, answer.holder));
  };

function isShortenedSince(getState: GetState, mobileNo: string) {
  const now = getState().enqgen.customerMobile;
  return now !== mobileNo && (now?.length ?? 0) <= 9;
}

export const enqGenerationUserDetailsMobileGet =
  (mobileNo: string): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    dispatch(customerMobileSet(mobileNo));
    if (mobileNo.length <= 9) {
      // The place lookups go with a customer who brought them; a place the
      // user chose while no customer was loaded stays through the typing.
      const hadCustomer = firstEntry(getState().enqgen.userDetailsData) !== null;
      dispatch(lookupResult(T.ENQGENERATION_USER_DETAILS_GET, null));
      if (hadCustomer) {
        dispatch(lookupResult(T.ENQGENERATION_LOCALITY_DET_GET, null));
        dispatch(lookupResult(T.ENQGENERATION_LOCALITY_LIST_GET, emptyHolder()));
        dispatch(lookupResult(T.ENQGENERATION_PINCODE_LIST_GET, emptyHolder()));
      }
      dispatch(initUserMobileReset());
      return;
    }
    if (mobileNo.trim() === '') {
      dispatch(lookupResult(T.ENQGENERATION_USER_DETAILS_GET, emptyHolder()));
      return;
    }
    const outcome = await call(
      getState,
      SalesMethodTypes.CUST_MOBILE_DETAILS,
      'enqGenerationUserDetailsMobileGet',
      { pCustomerMobileNo: mobileNo },
    );
    // With fewer than ten digits in the field no customer may be loaded: a late
    // answer would lock the form on a customer whose number is no longer there.
    // Between two full numbers the answer that arrives last still wins.
    if (isShortenedSince(getState, mobileNo)) return;
    if (!outcome.ok) {
      // The service's message is shown whether it knows the number or not.
      const refusal = serviceRefusal(outcome.failure);
      if (refusal) dispatch(userMobileFound(refusal.message));
      dispatch(lookupResult(T.ENQGENERATION_USER_DETAILS_GET, emptyHolder()));
      return;
    }
    const customers = lookupHolder<CustomerRecord>(outcome, 'customerDetails');
    dispatch(lookupResult(T.ENQGENERATION_USER_DETAILS_GET, customers));
    dispatch(userMobileFound(outcome.value.responseCode?.message ?? ''));
    // The locality list lets the form name the customer's locality.
    const customer = firstEntry(customers);
    if (customer !== null) await dispatch(enqGenerationLocalityListGet(customer.pinCode));
  };

/** How the outbox names a new enquiry: the customer, or the company. */
function customerLabel(parameters: EnquiryParameters): string {
  const name = [parameters.pFirstName, parameters.pLastName].filter(Boolean).join(' ');
  return name || String(parameters.pCompanyName ?? '') || String(parameters.pCustomerMobileNo);
}

export const enqGenerationSubmit =
  (parameters: EnquiryParameters): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (getState().enqgen.loading) return;
    dispatch(enqGenerationRequestBegin());
    const submitted = await sendOrKeep(
      dispatch,
      getState,
      {
        Method: SalesMethodTypes.GENERATE_ENQUIRY,
        ModuleName,
        MethodName: 'enqGenerationSubmit',
        Parameters: { ...parameters },
      },
      { kind: 'enquiry', enquiryNo: null, label: customerLabel(parameters) },
    );
    if (submitted.kept) {
      if (!submitted.outcome.ok) {
        // said plainly, not in the storage's own words
        dispatch(
          enqGenerationRequestError({
            error: new Error(text('outbox.keepFailed')),
            errSeverity: 1,
          }),
        );
        return;
      }
      dispatch(enqGenerationSubmitted(null));
      dispatch(
        enqGenerationRequestError({
          error: text('outbox.savedOffline'),
          errSeverity: KEPT_SEVERITY,
        }),
      );
      showScene('home');
      return;
    }
    const { outcome } = submitted;
    if (outcome.ok) {
      const first = outcome.value.responseData?.[0];
      dispatch(enqGenerationSubmitted(first && typeof first === 'object' ? first : null));
      const { code, message } = outcome.value.responseCode;
      // The screen shows the service's message as "Enquiry Added", over home.
      dispatch(enqGenerationRequestError({ error: message, errSeverity: code }));
      showScene('home');
      return;
    }
    dispatch(enqGenerationRequestError(shownFailure(outcome.failure)));
  };
