/**
 * Metro's tree shaking, for every export (web and Android): it drops the
 * modules and exports that nothing uses. It needs the whole graph at once,
 * hence the second setting.
 */
export const TREE_SHAKING_SETTINGS = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};
