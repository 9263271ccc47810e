/*
 * Builds the history slice's action creators from its type map and gives them their own names for
 * commands, screens and tests.
 */
import type { HistoryRecord } from '../../service/types';
import { makeListActions, type ListPayload } from '../listSlice';
import { historyListTypes } from './actionTypes';

export const historyActions = makeListActions<HistoryRecord>(historyListTypes);

export const historyFollowupRequestBegin = historyActions.begin;
export const historyFollowupRequestError = historyActions.error;
export const historyFollowupRequestReset = historyActions.reset;
/**
 * Takes the records, or null to empty the list.
 */
export const historyFollowupLoaded = historyActions.loaded;

export type HistoryPayload = ListPayload<HistoryRecord>;
