import { useLayoutEffect } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { Dialogs } from '../../components/dialogs';
import { icn_edit, icn_ef, icn_pf } from '../../components/images';
import LoadingOverlayComponent from '../../components/LoadingOverlayComponent';
import { globalStyles } from '../../components/theme';
import { useHardwareBack } from '../../components/useHardwareBack';
import type { FailureValue, ListType, Severity, UserRecord } from '../../service/types';
import BannerCarousel from '../BannerCarousel';
import { HeaderComponent } from '../HeaderComponent';

export interface HomeViewProps {
  loading: boolean;
  err: FailureValue | null;
  errSeverity: Severity;
  enquiryListType: ListType | null;
  userData: UserRecord[] | null;
  initHomeComponent: () => void;
  homeEnquieryListSelect: (listType: ListType) => void;
  homeSignOut: () => void;
  showPendingValidations: () => void;
  showEnquiryGeneration: () => void;
}

interface Tile {
  label: string;
  image: ImageSourcePropType;
  onPress: () => void;
}

/** The role of the first user record, compared exactly: "dse" or "DSM", else none. */
export function roleOf(userData: UserRecord[] | null): 'dse' | 'DSM' | null {
  const loginType = userData?.[0]?.loginType;
  return loginType === 'dse' || loginType === 'DSM' ? loginType : null;
}

function TileButton({ label, image, onPress }: Tile) {
  return (
    <Pressable accessibilityRole="button" style={globalStyles.hombtnIcn} onPress={onPress}>
      <Image source={image} style={globalStyles.homnbtnIcnImg} resizeMode="contain" />
      <Text style={styles.tileText}>{label}</Text>
    </Pressable>
  );
}

const ignoreBack = () => undefined;

export default function HomeView(props: HomeViewProps) {
  const { userData, homeEnquieryListSelect: select, homeSignOut } = props;
  useHardwareBack(ignoreBack);
  const init = props.initHomeComponent;
  useLayoutEffect(() => {
    init();
  }, [init]);

  const confirmSignOut = () =>
    Dialogs.alert(
      'Signout App',
      'Signout the application?',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'OK', onPress: homeSignOut },
      ],
      { cancelable: false },
    );

  const role = roleOf(userData);
  const tiles: Tile[] =
    role === 'dse'
      ? [
          { label: 'Enquiry Follow-up', image: icn_ef, onPress: () => select('e') },
          { label: "Today's Follow-up", image: icn_ef, onPress: () => select('t') },
          { label: 'Pending Follow-up', image: icn_pf, onPress: () => select('p') },
          { label: 'Pending Validation', image: icn_pf, onPress: props.showPendingValidations },
        ]
      : role === 'DSM'
        ? [{ label: 'DSE ENQUIRY', image: icn_ef, onPress: () => select('dsm') }]
        : [];

  return (
    <View style={styles.page}>
      <HeaderComponent signout={confirmSignOut} />
      <LoadingOverlayComponent loading={props.loading} />
      <View role="main" style={styles.page}>
        <ScrollView style={globalStyles.homeBg} contentContainerStyle={styles.scroll}>
          <BannerCarousel />
          <View style={globalStyles.hombtnIcnHdr}>
            {tiles.map((tile) => (
              <TileButton key={tile.label} {...tile} />
            ))}
          </View>
        </ScrollView>
        {role === 'dse' && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="New enquiry"
            style={styles.newEnquiry}
            onPress={props.showEnquiryGeneration}
          >
            <Image source={icn_edit} style={styles.newEnquiryImage} resizeMode="contain" />
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { paddingBottom: 110 },
  tileText: { fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  newEnquiry: { position: 'absolute', right: 10, bottom: 10, width: 100, height: 100 },
  newEnquiryImage: { width: 100, height: 100 },
});
