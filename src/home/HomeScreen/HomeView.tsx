import { useLayoutEffect, type ReactNode } from 'react';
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
import { text, useTexts } from '../../i18n/texts';
import LanguageChoice from '../../components/LanguageChoice';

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
  /** Items recorded without a signal and not sent yet. */
  outboxCount: number;
  showOutbox: () => void;
  /** The follow-up summary and the morning reminder (a sales executive's). */
  reminderPanel?: ReactNode;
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

/** Signing out empties the outbox: the question says how much would be lost. */
export function signOutQuestion(outboxCount: number): string {
  if (outboxCount === 0) return text('home.signOutQuestion');
  return text('home.signOutLosing', { count: outboxCount });
}

function OutboxBar({ count, onPress }: { count: number; onPress: () => void }) {
  const { t } = useTexts();
  return (
    <Pressable accessibilityRole="button" style={styles.outbox} onPress={onPress}>
      <Text style={styles.outboxText}>{t('home.outboxWaiting', { count })}</Text>
    </Pressable>
  );
}

export default function HomeView(props: HomeViewProps) {
  const { userData, homeEnquieryListSelect: select, homeSignOut } = props;
  const { t } = useTexts();
  useHardwareBack(ignoreBack);
  const init = props.initHomeComponent;
  useLayoutEffect(() => {
    init();
  }, [init]);

  const confirmSignOut = () =>
    Dialogs.alert(
      t('home.signOutTitle'),
      signOutQuestion(props.outboxCount),
      [
        { text: t('common.cancel'), style: 'cancel' },
        { text: t('common.ok'), onPress: homeSignOut },
      ],
      { cancelable: false },
    );

  const role = roleOf(userData);
  const tiles: Tile[] =
    role === 'dse'
      ? [
          { label: t('home.enquiryFollowup'), image: icn_ef, onPress: () => select('e') },
          { label: t('home.todaysFollowup'), image: icn_ef, onPress: () => select('t') },
          { label: t('home.pendingFollowup'), image: icn_pf, onPress: () => select('p') },
          {
            label: t('home.pendingValidation'),
            image: icn_pf,
            onPress: props.showPendingValidations,
          },
        ]
      : role === 'DSM'
        ? [{ label: t('home.dseEnquiry'), image: icn_ef, onPress: () => select('dsm') }]
        : [];

  return (
    <View style={styles.page}>
      <HeaderComponent signout={confirmSignOut} />
      <LoadingOverlayComponent loading={props.loading} />
      <View role="main" style={styles.page}>
        <ScrollView style={globalStyles.homeBg} contentContainerStyle={styles.scroll}>
          <BannerCarousel />
          {props.outboxCount > 0 && (
            <OutboxBar count={props.outboxCount} onPress={props.showOutbox} />
          )}
          {role === 'dse' && props.reminderPanel}
          <View style={globalStyles.hombtnIcnHdr}>
            {tiles.map((tile) => (
              <TileButton key={tile.label} {...tile} />
            ))}
          </View>
          <LanguageChoice />
        </ScrollView>
        {role === 'dse' && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('home.newEnquiry')}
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
  outbox: {
    marginHorizontal: 10,
    marginTop: 10,
    padding: 12,
    minHeight: 44,
    borderRadius: 6,
    backgroundColor: '#fff3cd',
    borderWidth: 1,
    borderColor: '#b58900',
  },
  outboxText: { fontSize: 16, fontWeight: 'bold', color: '#5c4400' },
});
