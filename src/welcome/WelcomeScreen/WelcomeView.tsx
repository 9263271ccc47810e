/*
 * Draws the centred welcome title and, once mounted, runs the start callback its parent hands it.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTexts } from '../../i18n/texts';

export interface WelcomeViewProps {
  showSlides: boolean;
  showHelp: boolean;
  initWelcomeScreenComponent: () => void;
}

export default function WelcomeView({ initWelcomeScreenComponent }: WelcomeViewProps) {
  const { t } = useTexts();
  // Runs after the first render and again whenever the callback's identity changes, so the parent
  // must pass a stable function.
  useEffect(() => {
    initWelcomeScreenComponent();
  }, [initWelcomeScreenComponent]);
  return (
    <View style={styles.page}>
      <Text style={styles.title}>{t('welcome.title')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 32, fontWeight: 'bold' },
});
