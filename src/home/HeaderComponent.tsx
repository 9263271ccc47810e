// The dashboard's header: the title and the sign-out control. Pressing the
// control only calls `signout`; the screen decides what that means.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { icn_logout } from '../components/images';
import { globalStyles, minIconTapSize } from '../components/theme';
import { useTexts } from '../i18n/texts';

export interface HomeHeaderProps {
  signout: () => void;
}

/**
 * The picture carries no text, so the Pressable's `accessibilityLabel` is the control's only name:
 * without it a screen reader has nothing to announce and the tests cannot find the button.
 */
export function HeaderComponent({ signout }: HomeHeaderProps) {
  const { t } = useTexts();
  return (
    <View role="banner" style={globalStyles.header}>
      <Text style={[globalStyles.hdrTitle, styles.title]} accessibilityRole="header">
        {t('header.home')}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('home.signOut')}
        onPress={signout}
        style={styles.signout}
      >
        <Image source={icn_logout} style={styles.icon} />
      </Pressable>
    </View>
  );
}

/**
 * The picture is drawn at 30 by 30, while `minWidth` and `minHeight` keep the area that takes the
 * press at least `minIconTapSize` each way, with the picture centred in it.
 */
const styles = StyleSheet.create({
  title: { flex: 1, textAlign: 'left', marginLeft: 8 },
  signout: {
    minWidth: minIconTapSize,
    minHeight: minIconTapSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 30, height: 30 },
});

export default HeaderComponent;
