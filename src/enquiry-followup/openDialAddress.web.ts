// The web: the browser hands a "tel:" address to the phone's dialler (or the
// desktop's calling app). The address is opened in a hidden frame, not in the
// page: a page navigated to "tel:" stops taking pointer input in Chromium, so
// ADD, View More and the rest of the list would no longer answer.
import type { OpenDialAddress } from './openDialAddress.types';

/** How long the frame stays: the browser takes the address over at once. */
const FRAME_LIFETIME_MS = 2000;

export const openDialAddress = (async (address) => {
  const frame = document.createElement('iframe');
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  frame.style.display = 'none';
  frame.dataset.dialAddress = address;
  frame.src = address;
  document.body.appendChild(frame);
  setTimeout(() => frame.remove(), FRAME_LIFETIME_MS);
}) satisfies OpenDialAddress;
