// The document photo row: the icon that opens the option sheet, then the preview.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { profileIcn } from '../../components/images';
import { RequiredLines } from './FormRow';
import { useTexts } from '../../i18n/texts';

export interface PhotoRowProps {
  /**
   * The preview needs both this flag and data: true with a null `fileData` still draws nothing.
   */
  isClickImage: boolean;
  /**
   * Bare base64 without a prefix; the row adds it, so 'Rmlyc3Q=' is shown from
   * 'data:image/png;base64,Rmlyc3Q='.
   */
  fileData: string | null;
  /**
   * The row only reports the press; the option sheet and the picking belong to the caller.
   */
  onChoose: () => void;
  lines: readonly string[];
}

export function PhotoRow({ isClickImage, fileData, onChoose, lines }: PhotoRowProps) {
  const { t } = useTexts();
  const prompt = t('photo.prompt');
  return (
    <View style={styles.row}>
      <Pressable
        testID="enq-photo"
        accessibilityRole="button"
        // what it does, then the prompt it shows
        accessibilityLabel={t('photo.chooseLabel', { prompt })}
        onPress={onChoose}
        style={styles.centre}
      >
        <Image source={profileIcn} style={styles.icon} />
        <Text>{prompt}</Text>
      </Pressable>
      {isClickImage && fileData !== null && (
        <View style={styles.centre}>
          <Image
            testID="enq-photo-preview"
            accessibilityLabel={t('photo.preview')}
            source={{ uri: `data:image/png;base64,${fileData}` }}
            style={styles.preview}
          />
        </View>
      )}
      <RequiredLines lines={lines} name="photo" />
    </View>
  );
}

/**
 * An image given by a data URI has no size of its own in React Native, so `preview` would stay
 * invisible without its width and height.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, marginVertical: 10 },
  centre: { alignItems: 'center' },
  icon: { width: 100, height: 100 },
  preview: { width: 150, height: 150, marginTop: 8 },
});
