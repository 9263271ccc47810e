// Phones: modal layers are the platform's own windows; nothing to keep.
import type { KeepModalLayerRoles } from './modalLayerRoles.types';

export const keepModalLayerRoles: KeepModalLayerRoles = () => undefined;
