/*
 * Drives the two hooks with the platform stubbed: Alert.alert and BackHandler.addEventListener are
 * replaced, so nothing opens, and the tests press a button or Back by calling the captured
 * callbacks. The alert tests mount the hook, change its props as a slice would, then read the
 * recorded alerts and the reset calls.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Alert, BackHandler } from 'react-native';

import type { FailureValue, Severity } from '../service/types';
import { useHardwareBack } from './useHardwareBack';
import { useSliceAlert, type UseSliceAlertArgs } from './useSliceAlert';

type AlertArgs = Parameters<typeof Alert.alert>;

function spyAlert() {
  const calls: AlertArgs[] = [];
  const spy = jest.spyOn(Alert, 'alert').mockImplementation((...args: AlertArgs) => {
    calls.push(args);
  });
  // Runs the button's handler in act, so that state changes it makes are applied; a missing alert
  // or button throws and fails the test.
  const press = (i: number, text: string) =>
    act(() => calls[i][2]!.find((b) => b.text === text)!.onPress!());
  return { calls, press, restore: () => spy.mockRestore() };
}

describe('useSliceAlert', () => {
  // null stands for a severity the screen does not handle.
  const severityZeroOnly = (s: Severity) => (s === 0 ? { title: 'Error' } : null);

  function mount(initial: Partial<UseSliceAlertArgs>) {
    const reset = jest.fn();
    let props: UseSliceAlertArgs = {
      err: null,
      errSeverity: 0,
      loading: false,
      alertFor: severityZeroOnly,
      reset,
      ...initial,
    };
    const hook = renderHook((p: UseSliceAlertArgs) => useSliceAlert(p), { initialProps: props });
    const update = (next: Partial<UseSliceAlertArgs>) => {
      // Merged onto the last props, so a test names just what changes: after { loading: false }
      // the err from the mount is still there.
      props = { ...props, ...next };
      hook.rerender(props);
    };
    return { reset, update };
  }

  it('raises one alert per failure, once loading has cleared; "OK" resets', () => {
    const alerts = spyAlert();
    const failure: FailureValue = new Error('No enquiries found');
    const { reset, update } = mount({ err: failure, loading: true });
    expect(alerts.calls).toHaveLength(0);
    update({ loading: false });
    update({}); // a redraw while it is open
    expect(alerts.calls).toHaveLength(1);
    expect(alerts.calls[0].slice(0, 2)).toEqual(['Error', 'No enquiries found']);
    // The fourth argument holds the options: not cancelable, the alert closes by a button, so
    // reset is not passed over.
    expect(alerts.calls[0][3]).toEqual({ cancelable: false });
    alerts.press(0, 'OK');
    expect(reset).toHaveBeenCalledTimes(1);

    // The same offline text again after a reset is a new failure.
    update({ err: null });
    update({ err: 'No Internet Connection', errSeverity: 0 });
    // The next text equals the last one, so the null between is what marks a new failure.
    update({ err: null });
    update({ err: 'No Internet Connection', errSeverity: 0 });
    expect(alerts.calls.map((c) => c[1])).toEqual([
      'No enquiries found',
      'No Internet Connection',
      'No Internet Connection',
    ]);
    alerts.restore();
  });

  it('leaves failures the screen does not handle in the slice', () => {
    const alerts = spyAlert();
    // alertFor gives null for this severity: no alert and no reset, so err stays where it is.
    const { reset } = mount({ err: new Error('x'), errSeverity: 'EC12012' });
    expect(alerts.calls).toHaveLength(0);
    expect(reset).not.toHaveBeenCalled();
    alerts.restore();
  });

  it('runs a given button before resetting', () => {
    const alerts = spyAlert();
    const order: string[] = [];
    mount({
      err: new Error('Followup Added'),
      reset: () => order.push('reset'),
      alertFor: () => ({
        title: 'Done',
        buttons: [{ text: 'OK', onPress: () => order.push('ok') }],
      }),
    });
    alerts.press(0, 'OK');
    expect(order).toEqual(['ok', 'reset']);
    alerts.restore();
  });
});

describe('useHardwareBack', () => {
  it('handles the press while mounted and lets go when unmounted', () => {
    const remove = jest.fn();
    let handler: (() => boolean | null | undefined) | null = null;
    const add = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, h) => {
      handler = h;
      return { remove };
    });
    const onBack = jest.fn();
    const { unmount } = renderHook(() => useHardwareBack(onBack));
    // true tells React Native that the press is handled, so its default back action does not run.
    expect(handler!()).toBe(true);
    expect(onBack).toHaveBeenCalledTimes(1);
    unmount();
    expect(remove).toHaveBeenCalledTimes(1);
    add.mockRestore();
  });
});
