// The history screen's container: the history slice, the scene's enquiry number
// and the feature's commands.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import { goBack, showScene } from '../../core/navigation';
import type { RootStackParamList } from '../../core/scenes';
import type { AppDispatch, RootState } from '../../core/storeTypes';
import { historyFollowupRequestReset } from '../history/actions';
import { initHistoryFollowupComponent } from '../history/commands';
import HistoryFollowupView from './HistoryFollowupView';

type Props = NativeStackScreenProps<RootStackParamList, 'historyfollowup'>;

/**
 * Defined outside the component, so it is the same function on every render.
 */
const showHome = () => showScene('home');

/**
 * Absent slice fields become fixed defaults here. `enquiryData` stays null until a list is loaded,
 * and the view relies on null differing from an empty array to decide on its "empty" text.
 */
function selectScreen({ histfu }: RootState) {
  return {
    loading: histfu.loading ?? false,
    err: histfu.err ?? null,
    errSeverity: histfu.errSeverity ?? 0,
    enquiryData: histfu.enquiryData ?? null,
  };
}

export default function HistoryFollowupScreen({ route }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  // The selector builds a new object on each run; without `shallowEqual` any change elsewhere in
  // the store would redraw this screen.
  const slice = useSelector(selectScreen, shallowEqual);
  // The view's load effect depends on `initHistoryFollowupComponent`. Unless these functions keep
  // their identity between renders, each render would start another load.
  const commands = useMemo(
    () => ({
      initHistoryFollowupComponent: (enquiryNo: string) =>
        void dispatch(initHistoryFollowupComponent(enquiryNo)),
      historyFollowupRequestReset: () => void dispatch(historyFollowupRequestReset()),
    }),
    [dispatch],
  );
  return (
    <HistoryFollowupView
      enquiryNo={route.params?.enquiryNo ?? ''}
      {...slice}
      {...commands}
      goBack={goBack}
      showHome={showHome}
    />
  );
}
