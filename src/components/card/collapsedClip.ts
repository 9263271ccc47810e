// The height at which a collapsed box cuts its rows off, for the rows inside it:
// a row that would be cut through is not drawn, so a collapsed card ends on a
// whole row. Null while the box is open or outside such a box.
import { createContext } from 'react';

export const CollapsedClip = createContext<number | null>(null);
