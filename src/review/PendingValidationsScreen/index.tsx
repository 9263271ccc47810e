// The pending-validations screen's container.
import { useMemo } from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import { dialCustomer } from '../../components/dialler/dialler';
import { showScene } from '../../core/navigation';
import type { AppDispatch, RootState } from '../../core/storeTypes';
import { pendingValidationsRequestReset } from '../pending/actions';
import { initPendingValidationsComponent } from '../pending/commands';
import PendingValidationsView from './PendingValidationsView';

const showHome = () => showScene('home');

/**
 * `keptAt` falls back to null, which the view takes to mean that the list is the service's own.
 */
function selectScreen({ enqval }: RootState) {
  return {
    loading: enqval.loading ?? false,
    err: enqval.err ?? null,
    errSeverity: enqval.errSeverity ?? 0,
    enquiryData: enqval.enquiryData ?? null,
    keptAt: enqval.keptAt ?? null,
  };
}

export default function PendingValidationsScreen() {
  const dispatch = useDispatch<AppDispatch>();
  // Compares the five fields one by one, because `selectScreen` returns a new object each time and
  // would otherwise count as changed.
  const slice = useSelector(selectScreen, shallowEqual);
  // Keeps both commands the same across renders; the view loads again whenever
  // `initPendingValidationsComponent` changes.
  const commands = useMemo(
    () => ({
      // `void` drops the dispatch result, so the view has nothing to wait for and follows the load
      // through the slice.
      initPendingValidationsComponent: () => void dispatch(initPendingValidationsComponent()),
      pendingValidationsRequestReset: () => void dispatch(pendingValidationsRequestReset()),
    }),
    [dispatch],
  );
  return (
    <PendingValidationsView
      {...slice}
      {...commands}
      handleCall={dialCustomer}
      showHome={showHome}
    />
  );
}
