// The signed-in screens' English texts, handed to the translation layer by
// the code that draws those screens (on the web their chunk), so that the
// first download carries only the first screens' texts.
import { provideEnglishTexts } from './texts';
import { enSignedIn } from './texts/enSignedIn';

export function provideSignedInTexts(): void {
  provideEnglishTexts(enSignedIn);
}
