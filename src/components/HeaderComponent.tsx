// The page header of every screen below the dashboard: back arrow, title and,
// on request, a jump to the dashboard. Without `backClick` the arrow returns to
// the previous scene.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { FailureValue, Severity } from '../service/types';
import ModalErrorComponent from './ModalErrorComponent';
import { usePageNavigation } from './pageNavigation';
import { globalStyles, minIconTapSize } from './theme';
import { useTexts } from '../i18n/texts';

export interface HeaderComponentProps {
  title: string;
  /** What the back arrow does; without it the arrow returns to the previous scene. */
  backClick?: () => void;
  /** Shows the control that jumps to the dashboard. */
  showHome?: boolean;
  err?: FailureValue | null;
  errSeverity?: Severity | null;
  closeModal?: () => void;
}

const noop = () => undefined;

export default function HeaderComponent({
  title,
  backClick,
  showHome = false,
  err = null,
  errSeverity = 0,
  closeModal = noop,
}: HeaderComponentProps) {
  const { t } = useTexts();
  const navigation = usePageNavigation();
  const iconColour = globalStyles.icnColr.color;
  return (
    <>
      <View role="banner" style={globalStyles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('header.back')}
          onPress={backClick ?? navigation.goBack}
          style={styles.iconButton}
        >
          <Ionicons name="arrow-back" size={26} color={iconColour} />
        </Pressable>
        <Text
          style={[globalStyles.hdrTitle, globalStyles.headerTitle, styles.title]}
          accessibilityRole="header"
        >
          {title}
        </Text>
        <View style={styles.right}>
          {showHome && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('header.home')}
              onPress={navigation.goHome}
              style={styles.iconButton}
            >
              <Ionicons name="home" size={24} color={iconColour} />
            </Pressable>
          )}
        </View>
      </View>
      <ModalErrorComponent err={err} errSeverity={errSeverity} closeModal={closeModal} />
    </>
  );
}

const styles = StyleSheet.create({
  iconButton: {
    minWidth: minIconTapSize,
    minHeight: minIconTapSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, marginLeft: 8 },
  right: { minWidth: minIconTapSize, alignItems: 'flex-end' },
});
