import { StyleSheet, View } from 'react-native';

import { colWht, globalStyles } from '../components/theme';

/** The empty frame of a screen (its header band on a white page), shown while its code loads. */
export default function SceneFrame() {
  return (
    <View style={styles.page} testID="scene-frame">
      <View style={globalStyles.header} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colWht } });
