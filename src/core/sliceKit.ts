// The conventions every slice follows: an action-type table whose texts equal
// their keys, a reducer that looks the type up in a handler table, and the
// request-state trio with its begin / error / reset triple.
import type { FailureValue, Severity } from '../service/types';

export interface Action<P = unknown> {
  type: string;
  payload?: P;
}

export type Handler<S> = (state: S, action: Action<any>) => S;
export type HandlerTable<S> = Readonly<Record<string, Handler<S>>>;

/** A constant table whose every entry's text equals its key. */
export function actionTypeTable<K extends string>(keys: readonly K[]): { readonly [T in K]: T } {
  const table = {} as { [T in K]: T };
  for (const key of keys) (table as Record<string, string>)[key] = key;
  return Object.freeze(table);
}

/** A slice's update function: the handler for the action's type, or the slice unchanged. */
export function makeReducer<S>(defaults: S, handlers: HandlerTable<S>) {
  return (state: S | undefined, action: Action<any>): S => {
    const current = state === undefined ? defaults : state;
    const handler = Object.prototype.hasOwnProperty.call(handlers, action.type)
      ? handlers[action.type]
      : undefined;
    return handler ? handler(current, action) : current;
  };
}

export interface RequestState {
  loading: boolean;
  err: FailureValue | null;
  errSeverity: Severity;
}

export const requestStateDefaults: RequestState = Object.freeze({
  loading: false,
  err: null,
  errSeverity: 0,
});

export interface ErrorPayload {
  error: FailureValue | null;
  errSeverity: Severity;
}

export interface RequestTypes {
  begin: string;
  error: string;
  reset: string;
}

/** Handlers of the begin / error / reset triple; `extra` adds fields a feature sets besides. */
export function requestTripleHandlers<S extends RequestState>(
  types: RequestTypes,
  extra: { begin?: Partial<S>; error?: Partial<S>; reset?: Partial<S> } = {},
): HandlerTable<S> {
  return {
    [types.begin]: (state) => ({
      ...state,
      loading: true,
      err: null,
      errSeverity: 0,
      ...extra.begin,
    }),
    [types.error]: (state, action: Action<ErrorPayload>) => ({
      ...state,
      loading: false,
      err: action.payload?.error ?? null,
      errSeverity: action.payload?.errSeverity ?? 0,
      ...extra.error,
    }),
    [types.reset]: (state) => ({
      ...state,
      loading: false,
      err: null,
      errSeverity: 0,
      ...extra.reset,
    }),
  };
}

/** The three plain action makers of the triple. */
export function requestTripleActions(types: RequestTypes) {
  return {
    begin: (): Action => ({ type: types.begin }),
    error: (record: ErrorPayload): Action<ErrorPayload> => ({
      type: types.error,
      payload: { error: record.error, errSeverity: record.errSeverity },
    }),
    reset: (): Action => ({ type: types.reset }),
  };
}
