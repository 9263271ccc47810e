/*
 * Draws the lock as a modal from its props and keeps no state of its own. The modal is permanently
 * visible: the parent takes it down by no longer rendering it once the state is unlocked. Presses
 * go straight to the parent's callbacks, and their outcome comes back as a changed refused prop or
 * as removal.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colPrimaryDark, white } from '../../components/theme';
import { useTexts } from '../../i18n/texts';

export interface AppLockViewProps {
  /**
   * Changes only the line under the title; Unlock stays pressable, so the user can try again at
   * once.
   */
  refused: boolean;
  unlock: () => void;
  signOut: () => void;
}

/**
 * Android asks an open modal to close on a back press; doing nothing here leaves the lock up.
 */
const stayLocked = () => undefined;

/**
 * Covers the whole app while it is locked: a layer of its own, above a form or
 * sheet left open (each is a layer too) and hiding what lies below from a screen reader.
 */
export default function AppLockView({ refused, unlock, signOut }: AppLockViewProps) {
  const { t } = useTexts();
  return (
    <Modal visible animationType="none" statusBarTranslucent onRequestClose={stayLocked}>
      <View style={styles.cover}>
        <Text style={styles.title} accessibilityRole="header">
          {t('appLock.title')}
        </Text>
        <Text style={styles.line}>{refused ? t('appLock.refused') : t('appLock.line')}</Text>
        <Pressable accessibilityRole="button" style={styles.unlock} onPress={unlock}>
          <Text style={styles.unlockText}>{t('appLock.unlock')}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={styles.signOut} onPress={signOut}>
          <Text style={styles.signOutText}>{t('home.signOut')}</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  cover: {
    flex: 1,
    backgroundColor: white,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  title: { fontSize: 22, fontWeight: 'bold', marginBottom: 12 },
  line: { fontSize: 16, marginBottom: 24, textAlign: 'center' },
  unlock: {
    minWidth: 200,
    minHeight: 48,
    backgroundColor: colPrimaryDark,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unlockText: { color: white, fontSize: 16, fontWeight: 'bold' },
  signOut: {
    minWidth: 200,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  signOutText: { color: colPrimaryDark, fontSize: 16 },
});
