// The dashboard's banners: slides the user swipes through by hand; no arrows,
// no page dots, no automatic advance. A keyboard reaches the strip with Tab
// and scrolls it with the arrow keys.
import {
  FlatList,
  Image,
  StyleSheet,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';

import { banner01, banner02, banner03, banner04, banner05 } from '../components/images';
import { useTexts } from '../i18n/texts';

export const BANNERS: readonly ImageSourcePropType[] = [
  banner01,
  banner02,
  banner03,
  banner04,
  banner05,
];

const BANNER_HEIGHT = 250;

export default function BannerCarousel() {
  const { t } = useTexts();
  const { width } = useWindowDimensions();
  return (
    <FlatList
      testID="banner-carousel"
      role="region"
      accessibilityLabel={t('home.banners')}
      tabIndex={0}
      data={BANNERS}
      keyExtractor={(_, index) => `banner-${index}`}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      style={{ height: BANNER_HEIGHT }}
      getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
      renderItem={({ item, index }) => (
        <Image
          source={item}
          resizeMode="stretch"
          style={[styles.slide, { width }]}
          accessibilityLabel={t('home.banner', { index: index + 1, total: BANNERS.length })}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  slide: { height: BANNER_HEIGHT },
});
