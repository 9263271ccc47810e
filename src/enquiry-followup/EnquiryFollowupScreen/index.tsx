// The follow-up screen's container: reads the follow-up slice and the signed-in
// user, and hands the view the feature's commands.
import { useMemo } from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import { dialCustomer, openContactAddress } from '../../components/dialler/dialler';
import { showScene } from '../../core/navigation';
import type { RootStackParamList } from '../../core/scenes';
import type { AppDispatch, RootState } from '../../core/storeTypes';
import { keepEnquiryListType } from '../../home/commands';
import { followupNotes } from '../../outbox/itemFields';
import { signedInUsers } from '../../service/signedInUser';
import { enqFollowupRequestReset } from '../actions';
import {
  enqFollowupAdd,
  enqFollowupDSEList,
  enqFollowupSubmit,
  initEnqFollowupComponent,
} from '../commands';
import EnquiryFollowupView from './EnquiryFollowupView';

/**
 * Made once outside the component, so the view gets the same two functions on every render.
 */
const showHome = () => showScene('home');
const showHistory = (enquiryNo: string) => showScene('historyfollowup', { enquiryNo });

/**
 * Returns a new object on every call, so it has to be read with `shallowEqual`; with the default
 * comparison every store change would draw the screen again. A field that is missing becomes
 * false, 0 or null, so the view gets no undefined from here, while `??` lets an empty list through
 * as it is.
 */
function selectScreen({ enqfu }: RootState) {
  return {
    loading: enqfu.loading ?? false,
    err: enqfu.err ?? null,
    errSeverity: enqfu.errSeverity ?? 0,
    enquiryCap: enqfu.enquiryCap ?? null,
    enquiryData: enqfu.enquiryData ?? null,
    earlyEnquiryData: enqfu.earlyEnquiryData ?? null,
    modalEnquiryData: enqfu.modalEnquiryData ?? null,
    reasonData: enqfu.reasonData ?? null,
    purposeData: enqfu.purposeData ?? null,
    actionData: enqfu.actionData ?? null,
    resultData: enqfu.resultData ?? null,
    selEnquiry: enqfu.selEnquiry ?? null,
    dseNameList: enqfu.dseNameList ?? null,
    keptAt: enqfu.keptAt ?? null,
  };
}

export interface EnquiryFollowupScreenProps {
  /** Tests hand in their own clock. */
  now?: () => number;
  /** The scene's list, when its address names one (a reload, the browser's back or forward). */
  route?: { params?: RootStackParamList['enquiryfollowup'] };
}

export default function EnquiryFollowupScreen({
  now = Date.now,
  route,
}: EnquiryFollowupScreenProps) {
  // Undefined when the scene was opened without a list in its address; the load then starts
  // without touching the kept list type.
  const listType = route?.params?.listType;
  const dispatch = useDispatch<AppDispatch>();
  const slice = useSelector(selectScreen, shallowEqual);
  const userData = useSelector(signedInUsers);
  const outboxItems = useSelector((state: RootState) => state.outbox.items);
  // Worked out again only when the outbox's items change, so other renders hand the view the same
  // notes.
  const outboxNotes = useMemo(() => followupNotes(outboxItems), [outboxItems]);
  // Rebuilt only when the list type changes, as `dispatch` stays the same, so an effect in the
  // view that depends on one of these commands does not run again after each render.
  const commands = useMemo(
    () => ({
      // The address's list type is handed on before the load starts; the other way round, the load
      // would begin with the type kept earlier.
      initEnqFollowupComponent: () => {
        if (listType) dispatch(keepEnquiryListType(listType));
        void dispatch(initEnqFollowupComponent());
      },
      // Returns what the dispatch gives back, unlike the commands marked `void`, so the caller can
      // follow the outcome.
      enqFollowupAdd: (request: Parameters<typeof enqFollowupAdd>[0]) =>
        dispatch(enqFollowupAdd(request)),
      // "OK" of the "Followup Added" notice starts a reload first: only an
      // outcome still held is cleared, so that load keeps its busy state.
      enqFollowupRequestReset: () =>
        dispatch((inner: AppDispatch, getState: () => RootState) => {
          // Read from the store at the moment of the call, since the `err` of the last render may
          // be out of date by then.
          if (getState().enqfu.err != null) inner(enqFollowupRequestReset());
        }),
      enqFollowupDSEList: (dseId: string | number) => void dispatch(enqFollowupDSEList(dseId)),
      enqFollowupSubmit: (parameters: Parameters<typeof enqFollowupSubmit>[0]) =>
        void dispatch(enqFollowupSubmit(parameters)),
    }),
    [dispatch, listType],
  );
  return (
    <EnquiryFollowupView
      {...slice}
      userData={userData}
      handleCall={dialCustomer}
      openMessageAddress={openContactAddress}
      now={now}
      outboxNotes={outboxNotes}
      showHome={showHome}
      showHistory={showHistory}
      {...commands}
    />
  );
}
