// The web: the browser hands a "tel:" address to the phone's dialler (or the
// desktop's calling app). The address is opened in a window of its own, never
// in the page: a page (or a frame of it) that opens "tel:" itself takes no more
// pointer input in Chromium, so ADD, View More and the rest would stop
// answering. The browser keeps no empty window behind: a window that only hands
// an address ("tel:", "sms:") to another app is closed once it has; a web page
// (a WhatsApp link) stays open for the user.
import type { OpenDialAddress } from './openDialAddress.types';

/** Time for the browser to hand the address over before its window closes. */
const HAND_OVER_MS = 1000;

export const openDialAddress = (async (address) => {
  const handOver = window.open(address, '_blank');
  if (handOver === null) throw new Error('The browser refused to open the dialler');
  if (!/^https?:/i.test(address)) setTimeout(() => handOver.close(), HAND_OVER_MS);
}) satisfies OpenDialAddress;
