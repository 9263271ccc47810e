// A modal spinner that takes every touch while a slice is loading.
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { useDeviceScreenSize } from './metrics';
import { colPrimary, colWht } from './theme';
import { useTexts } from '../i18n/texts';

/**
 * One flag and no count: a screen with several loads running must combine them, or the overlay
 * goes when the flag first turns false.
 */
export interface LoadingOverlayComponentProps {
  loading: boolean;
}

// The back button does nothing while the overlay is shown.
const ignoreBack = () => undefined;

/**
 * Both hooks run before the early return, so their order stays the same whether or not the overlay
 * is drawn.
 */
export default function LoadingOverlayComponent({ loading }: LoadingOverlayComponentProps) {
  const { t } = useTexts();
  const screen = useDeviceScreenSize();
  // The Modal is removed outright rather than hidden, so no touch layer stays behind once loading
  // ends.
  if (!loading) return null;
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={ignoreBack}
      accessibilityLabel={t('common.loading')}
    >
      <View testID="loading-overlay" style={[styles.modalBackground, screen]}>
        <View style={styles.activityIndicatorWrapper}>
          <ActivityIndicator
            animating={loading}
            size="large"
            color={colPrimary}
            accessibilityLabel={t('common.loading')}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The quarter-black layer leaves the screen visible behind the white box; `elevation` draws the
 * box's shadow on Android, the `shadow` values on iOS.
 */
const styles = StyleSheet.create({
  modalBackground: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.25)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  activityIndicatorWrapper: {
    backgroundColor: colWht,
    width: 100,
    height: 100,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
});
