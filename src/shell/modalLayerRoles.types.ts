/** Keeps every open modal layer announced as a dialog; started once, for the life of the app. */
export type KeepModalLayerRoles = () => void;
