// A signed-in scene reached while nobody is signed in (the browser's back or
// forward after sign-out, a link) is not drawn: it is held, and the sign-in
// screen shown; the dashboard opens it once someone has signed in.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { useStore } from 'react-redux';

import { holdSceneRoute } from '../core/heldScene';
import { showScene } from '../core/navigation';
import { SignedOutScenes, type SceneKey, type SceneRoute } from '../core/scenes';
import { hasSignedInUser } from '../service/signedInUser';

interface SignedInOnlyProps {
  route: RouteProp<ParamListBase>;
  children: ReactNode;
}

export default function SignedInOnly({ route, children }: SignedInOnlyProps) {
  const store = useStore();
  const name = route.name as SceneKey;
  // read once: the scene is drawn for the user it was reached with
  const [allowed] = useState(() => SignedOutScenes.has(name) || hasSignedInUser(store.getState()));
  useEffect(() => {
    if (allowed) return;
    holdSceneRoute({ name, params: route.params } as SceneRoute);
    showScene('signin');
    // only when reached: the scene is left at once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return allowed ? children : null;
}
