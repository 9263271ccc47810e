/*
 * Catches errors thrown while its children render and puts a recovery screen in their place. React
 * calls getDerivedStateFromError to set the flag, then componentDidCatch to log the fault; the
 * button clears the flag and asks for the sign-in scene. Errors in event handlers or promises
 * don't reach a React error boundary.
 */
import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showScene } from '../core/navigation';
import { useTexts } from '../i18n/texts';
import { LogDebugData } from '../service/ServiceHelper';

interface Props {
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/** A fault while drawing a screen shows a plain recovery screen instead of a blank one. */
export default class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  /**
   * React calls this during rendering, so it must stay free of side effects; logging waits for
   * componentDidCatch.
   */
  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: { componentStack?: string | null }): void {
    LogDebugData({ renderFault: error, componentStack: info.componentStack ?? null });
  }

  /**
   * The arrow property keeps `this` bound when handed on as a callback. The failed children were
   * unmounted, so clearing the flag mounts them afresh, with their local state lost.
   */
  private recover = () => {
    this.setState({ failed: false });
    showScene('signin');
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return <RecoveryScreen recover={this.recover} />;
  }
}

/**
 * A function component of its own, since the boundary is a class and can't call hooks.
 */
function RecoveryScreen({ recover }: { recover: () => void }) {
  const { t } = useTexts();
  return (
    <View style={styles.page} testID="recovery-screen">
      <Text style={styles.title}>{t('recovery.title')}</Text>
      <Text style={styles.line}>{t('recovery.line')}</Text>
      <Pressable accessibilityRole="button" onPress={recover} style={styles.button}>
        <Text style={styles.buttonText}>{t('recovery.back')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#fff',
  },
  title: { fontSize: 22, fontWeight: 'bold', marginBottom: 8, color: '#000' },
  line: { fontSize: 16, marginBottom: 24, color: '#333' },
  button: {
    minHeight: 48,
    paddingHorizontal: 24,
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: '#6fa4d8',
  },
  buttonText: { color: '#fff', fontWeight: 'bold', fontSize: 18 },
});
