// How many enquiry cards the follow-up list keeps mounted. The list is
// virtualised: it mounts the first few cards and those near the screen, so a
// list of thousands costs little more than a short one.
//
// EXPO_PUBLIC_MOUNT_ALL_CARDS=1, read when the app is built, mounts every card
// at once, as a plain scroll view would. Only the benchmark (npm run bench)
// makes such a build, to measure what virtualisation saves; it is off in every
// other build.
const mountAllCards = process.env.EXPO_PUBLIC_MOUNT_ALL_CARDS === '1';

export interface CardWindow {
  initialNumToRender: number;
  windowSize: number;
}

export function cardWindow(cardCount: number): CardWindow {
  // The first initialNumToRender cards are never unmounted.
  if (mountAllCards) return { initialNumToRender: Math.max(cardCount, 1), windowSize: 7 };
  return { initialNumToRender: 6, windowSize: 7 };
}
