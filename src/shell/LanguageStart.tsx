// Starts the app's language before the first screen is drawn. Where the kept
// or the phone's language is known at once but still being fetched, nothing is
// drawn until it is there (rather than English for a moment), though on a slow
// network no longer than 1.5 s (see texts.ts); the first
// screen's `onReady` (which hides the splash screen) waits for the language,
// and the text engine is fetched once the page is idle after it.
import { useCallback, useState, type ReactNode } from 'react';

import { phoneLanguage } from '../i18n/phoneLanguage';
import { loadTextEngine, startLanguage, useLanguageState } from '../i18n/texts';
import { languageKeeper } from './languageKeeper';
import { whenIdle } from '../components/whenIdle';

export interface LanguageStartProps {
  onReady?: () => void;
  children: (onReady: () => void) => ReactNode;
}

export default function LanguageStart({ onReady, children }: LanguageStartProps) {
  const [started] = useState(() => startLanguage(languageKeeper, phoneLanguage));
  const { starting } = useLanguageState();
  const whenStarted = useCallback(() => {
    void started.then(() => {
      onReady?.();
      // English is drawn without the engine until then
      whenIdle(() => void loadTextEngine().catch(() => undefined));
    });
  }, [started, onReady]);
  if (starting) return null;
  return children(whenStarted);
}
