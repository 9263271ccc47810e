// Patches the calendar package's "type in date" mode. It refuses a typed date
// (not a date, or outside the days offered) by showing why under its input,
// but keeps the day it held before: "Confirm" would then close with that
// earlier day as if the typed one had been taken. Its date input reports a
// refusal (`onValidationError`), but its calendar dialog does not pass that on,
// so the refusal texts the input asks for are the only sign: wrapped here, they
// tell the open calendar. typedDateRefusalPatch.test.tsx holds the package to
// both halves of this.
import { useEffect, useRef } from 'react';
import type { TranslationsType } from 'react-native-paper-dates';

// the open calendar's ear; a modal, so one at a time
let hearRefusal: (() => void) | null = null;

function telling<Args extends unknown[]>(refusal: (...args: Args) => string) {
  return (...args: Args) => {
    hearRefusal?.();
    return refusal(...args);
  };
}

/** The package's texts, their refusals telling the open calendar that it refused a typed date. */
export function tellingRefusals(texts: TranslationsType): TranslationsType {
  return {
    ...texts,
    notAccordingToDateFormat: telling(texts.notAccordingToDateFormat),
    mustBeHigherThan: telling(texts.mustBeHigherThan),
    mustBeLowerThan: telling(texts.mustBeLowerThan),
    mustBeBetween: telling(texts.mustBeBetween),
  };
}

/**
 * While a calendar is `open`: whether its latest typed date was refused since
 * it last took a day (`taken`, its change handler: a day pressed or typed).
 * Opening starts afresh.
 */
export function useTypedDateRefusal(open: boolean) {
  const refused = useRef(false);
  useEffect(() => {
    if (!open) return undefined;
    refused.current = false;
    const hear = () => {
      refused.current = true;
    };
    hearRefusal = hear;
    return () => {
      if (hearRefusal === hear) hearRefusal = null;
    };
  }, [open]);
  return {
    refused: () => refused.current,
    taken: () => {
      refused.current = false;
    },
  };
}
