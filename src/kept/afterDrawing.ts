// Writing a kept copy of a long list takes a while (its text, and on phones
// its sealing): it waits until the list has been drawn and the screen is idle.
import { InteractionManager } from 'react-native';

export function afterDrawing(work: () => void): void {
  InteractionManager.runAfterInteractions(() => {
    setTimeout(work, 0);
  });
}
