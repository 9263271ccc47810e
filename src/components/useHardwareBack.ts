// While the screen is shown, the Android back button runs `onBack` and is always
// reported handled, so it never closes the app from a feature screen.
import { useEffect, useEffectEvent } from 'react';
import { BackHandler } from 'react-native';

export function useHardwareBack(onBack: () => void): void {
  const handleBack = useEffectEvent(onBack);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      handleBack();
      return true;
    });
    return () => subscription.remove();
  }, []);
}

export default useHardwareBack;
