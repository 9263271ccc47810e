// The web draws each modal layer as an element marked aria-modal="true" with
// the role "dialog", and takes the role away while another layer lies over it
// (a calendar over the follow-up form, an alert over either) or while it is
// still coming in. Without its role the mark is invalid and the layer reads as
// nothing; it is still a dialog, so it gets the role back.
import type { KeepModalLayerRoles } from './modalLayerRoles.types';

const LAYER_WITHOUT_ROLE = '[aria-modal="true"]:not([role])';

function restoreRoles() {
  document
    .querySelectorAll(LAYER_WITHOUT_ROLE)
    .forEach((layer) => layer.setAttribute('role', 'dialog'));
}

export const keepModalLayerRoles = (() => {
  const watch = new MutationObserver(restoreRoles);
  watch.observe(document.documentElement, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['role'],
  });
}) satisfies KeepModalLayerRoles;
