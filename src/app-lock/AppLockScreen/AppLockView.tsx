import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colPrimaryDark, white } from '../../components/theme';

export interface AppLockViewProps {
  refused: boolean;
  unlock: () => void;
  signOut: () => void;
}

const stayLocked = () => undefined;

/**
 * Covers the whole app while it is locked: a layer of its own, above a form or
 * sheet left open (each is a layer too) and hiding what lies below from a screen reader.
 */
export default function AppLockView({ refused, unlock, signOut }: AppLockViewProps) {
  return (
    <Modal visible animationType="none" statusBarTranslucent onRequestClose={stayLocked}>
      <View style={styles.cover}>
        <Text style={styles.title} accessibilityRole="header">
          Quorvel is locked
        </Text>
        <Text style={styles.line}>
          {refused
            ? 'Not unlocked. Try again, or sign out.'
            : "Unlock with your phone's screen lock."}
        </Text>
        <Pressable accessibilityRole="button" style={styles.unlock} onPress={unlock}>
          <Text style={styles.unlockText}>Unlock</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={styles.signOut} onPress={signOut}>
          <Text style={styles.signOutText}>Sign out</Text>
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
