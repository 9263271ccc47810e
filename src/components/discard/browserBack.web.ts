// The web: the browser's back and forward move between scenes (each has its
// address), which would leave a form and its entries. While held, a scene
// left by the browser stays: the navigator's linking puts the browser's
// entry back when a removal is prevented, and the form is told. Navigation
// that the app starts (the form's own back arrow after its question, a
// submit, a sign-out) passes.
import { isStartedByTheApp } from '../appNavigation';
import type { HoldBrowserBack } from './browserBack.types';

export const holdBrowserBack = ((scene, onBack) => {
  if (!scene) return () => undefined;
  return scene.addListener('beforeRemove', (event) => {
    if (isStartedByTheApp(event.data.action)) return;
    event.preventDefault();
    onBack();
  });
}) satisfies HoldBrowserBack;
