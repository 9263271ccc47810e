// On phones the choice is in the one bundle: drawn with the screen.
import LanguageChoice from './LanguageChoice';
import type { LanguageChoiceSlot } from './LanguageChoiceSlot.types';

export default LanguageChoice satisfies LanguageChoiceSlot;
