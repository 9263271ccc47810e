// The enquiry form's container: reads the `enqgen` slice and the signed-in
// user, hands the view the feature's commands.
import { useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { showScene } from '../../core/navigation';
import type { AppDispatch, RootState } from '../../core/storeTypes';
import { signedInUsers } from '../../service/signedInUser';
import { enqGenerationRequestReset, initUserMobileReset } from '../actions';
import {
  enqGenerationLocalityDetailsGet,
  enqGenerationLocalityListGet,
  enqGenerationModelDetailsListGet,
  enqGenerationModelListGet,
  enqGenerationPincodeListGet,
  enqGenerationSubmit,
  enqGenerationUserDetailsMobileGet,
  initEnqGenerationComponent,
} from '../commands';
import EnquiryGenerationView from './EnquiryGenerationView';
import { useEnquiryAddedAlert } from './useEnquiryAddedAlert';

/**
 * Defined outside the component, so the view gets the same function on every render.
 */
const showHome = () => showScene('home');

/**
 * Data goes down to the view as props and comes back only as commands: a command dispatches, the
 * `enqgen` slice changes, and the selector renders the view again with the new values.
 */
export default function EnquiryGenerationScreen() {
  const dispatch = useDispatch<AppDispatch>();
  // The whole slice is selected, so a change to any part of it renders this screen again.
  const enqgen = useSelector((s: RootState) => s.enqgen);
  const userData = useSelector(signedInUsers);
  useEnquiryAddedAlert();
  // `dispatch` keeps its identity for a given store, so these functions are made once. Built anew
  // on each render, they would rerun any effect that lists one as a dependency.
  const commands = useMemo(
    () => ({
      // `void` drops what `dispatch` returns, here and in the commands below, so the view has no
      // promise to wait on; it learns the outcome from the slice's props.
      initEnqGenerationComponent: () => void dispatch(initEnqGenerationComponent()),
      enqGenerationRequestReset: () => void dispatch(enqGenerationRequestReset()),
      enqGenerationPincodeListGet: (t: string) => void dispatch(enqGenerationPincodeListGet(t)),
      enqGenerationLocalityListGet: (p: string) => void dispatch(enqGenerationLocalityListGet(p)),
      enqGenerationLocalityDetailsGet: (id: string | number) =>
        void dispatch(enqGenerationLocalityDetailsGet(id)),
      enqGenerationModelDetailsListGet: (id: string | number) =>
        void dispatch(enqGenerationModelDetailsListGet(id)),
      enqGenerationModelListGet: (t: string) => void dispatch(enqGenerationModelListGet(t)),
      enqGenerationUserDetailsMobileGet: (m: string) =>
        void dispatch(enqGenerationUserDetailsMobileGet(m)),
      // The payload type is read from the command itself, so a change there shows up here as a
      // type error.
      enqGenerationSubmit: (p: Parameters<typeof enqGenerationSubmit>[0]) =>
        void dispatch(enqGenerationSubmit(p)),
      initUserMobileReset: () => void dispatch(initUserMobileReset()),
    }),
    [dispatch],
  );
  // Each read allows for a missing slice and falls back to an empty value. `pinData` falls back to
  // a holder with null `data` rather than to null, so the view can read `pinData.data` straight
  // away. The two `NotKept` flags are compared with true, which makes an undefined one false.
  return (
    <EnquiryGenerationView
      loading={enqgen?.loading || false}
      err={enqgen?.err || null}
      errSeverity={enqgen?.errSeverity || 0}
      lookupData={enqgen?.lookupData || null}
      pinData={enqgen?.pinData || { data: null }}
      localityData={enqgen?.localityData || null}
      localityDetails={enqgen?.localityDetails || null}
      modelDetailsData={enqgen?.modelDetailsData || null}
      modelDescFilterData={enqgen?.modelDescFilterData || null}
      userDetailsData={enqgen?.userDetailsData || null}
      mobileFound={enqgen?.mobileFound || false}
      mobileFoundMessage={enqgen?.mobileFoundMessage || ''}
      pincodeNotKept={enqgen?.pincodeNotKept === true}
      modelNotKept={enqgen?.modelNotKept === true}
      userData={userData}
      showHome={showHome}
      {...commands}
    />
  );
}
