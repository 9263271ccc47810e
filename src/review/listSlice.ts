// A slice that holds one list loaded from the service (the follow-up history,
// the enquiries awaiting validation): the request trio, the list, a "loaded"
// action that replaces it, and the reading of the list from a reply.
import { SessionActionTypes } from '../core/sessionActions';
import {
  makeReducer,
  requestStateDefaults,
  requestTripleActions,
  requestTripleHandlers,
  type Action,
  type RequestState,
  type RequestTypes,
} from '../core/sliceKit';
import { firstResponseData } from '../service/responseData';
import type { Outcome, SalesCallDescriptor, ServiceResponse } from '../service/types';

export interface ListState<R> extends RequestState {
  enquiryData: R[] | null;
  /** When the kept copy on screen was taken, for want of a network; null for the service's own. */
  keptAt: number | null;
}

export interface ListPayload<R> {
  enquiryData: R[] | null;
  keptAt?: number | null;
}

/** The slice's action types: the request triple, the one that hands in the list and, for a list that is kept, the one that hands in its kept copy. */
export interface ListSliceTypes extends RequestTypes {
  loaded: string;
  keptLoaded?: string;
}

export function makeListActions<R>(types: ListSliceTypes) {
  return {
    ...requestTripleActions(types),
    loaded: (enquiryData: R[] | null): Action<ListPayload<R>> => ({
      type: types.loaded,
      payload: { enquiryData },
    }),
    keptLoaded: (enquiryData: R[] | null, keptAt: number): Action<ListPayload<R>> => ({
      type: types.keptLoaded ?? types.loaded,
      payload: { enquiryData, keptAt },
    }),
  };
}

export type ListActions<R> = ReturnType<typeof makeListActions<R>>;

export function makeListReducer<R>(types: ListSliceTypes) {
  const defaults: ListState<R> = { ...requestStateDefaults, enquiryData: null, keptAt: null };
  const loaded = (state: ListState<R>, action: Action<ListPayload<R>>) => ({
    ...state,
    loading: false,
    err: null,
    errSeverity: 0,
    enquiryData: action.payload?.enquiryData ?? null,
    keptAt: action.payload?.keptAt ?? null,
  });
  const reducer = makeReducer<ListState<R>>(defaults, {
    ...requestTripleHandlers<ListState<R>>(types),
    [types.loaded]: loaded,
    ...(types.keptLoaded ? { [types.keptLoaded]: loaded } : {}),
    // The next user of a shared phone must not see this user's customers.
    [SessionActionTypes.SESSION_USER_CLEARED]: () => ({ ...defaults }),
  });
  return { defaults, reducer };
}

/**
 * The action for a list call's outcome: the list `member` of the reply's first
 * `responseData` element (anything but a list counts as none), or the failure.
 */
export function listOutcomeAction<R>(
  actions: ListActions<R>,
  outcome: Outcome<ServiceResponse>,
  descriptor: SalesCallDescriptor,
  member: string,
): Action {
  const data = outcome.ok ? firstResponseData(outcome.value, descriptor) : outcome;
  if (!data.ok) {
    const { error, errSeverity } = data.failure;
    return actions.error({ error, errSeverity });
  }
  const value = data.value[member];
  return actions.loaded(Array.isArray(value) ? (value as R[]) : null);
}
