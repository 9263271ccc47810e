/*
 * Draws the dashboard from its props: the header, the banners, a bar for unsent items, the tiles
 * of the user's role and the language choice. It keeps no state of its own; presses go out through
 * the callbacks it is given, and the sign-out press goes through `askSignOut` first. The role
 * taken from the first user record decides the tiles, the reminder panel and the new-enquiry
 * button. `initHomeComponent` runs when the view is mounted and again whenever that function
 * changes, so the caller has to pass a stable one.
 */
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

import { askSignOut } from '../signOutPrompt';
import { icn_edit, icn_ef, icn_pf } from '../../components/images';
import LoadingOverlayComponent from '../../components/LoadingOverlayComponent';
import { dseList, type KeptCounts, type KeptSummary } from '../../kept/keptLists';
import { keptCountText } from '../../kept/keptTime';
import { globalStyles } from '../../components/theme';
import { useHardwareBack } from '../../components/useHardwareBack';
import type { FailureValue, ListType, Severity, UserRecord } from '../../service/types';
import BannerCarousel from '../BannerCarousel';
import { HeaderComponent } from '../HeaderComponent';
import LanguageChoice from '../../components/LanguageChoiceSlot';
import { text, useTexts } from '../../i18n/texts';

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
  /** Of them, those the user must look at: refused, or maybe sent. */
  outboxToCheck: number;
  showOutbox: () => void;
  /** The outbox items as the device holds them when the sign-out question is asked. */
  unsentAtSignOut: () => Promise<string[]>;
  /** Empties the outbox if it holds only the items the user was told of; else the ids it holds. */
  emptyOutbox: (told: string[]) => Promise<string[] | null>;
  /** What the lists kept on the device hold, by list. */
  keptCounts?: KeptCounts;
  /** The follow-up summary and the morning reminder (a sales executive's). */
  reminderPanel?: ReactNode;
}

/**
 * One button of the dashboard. The label also serves as the React key in the list, so two tiles of
 * one role must not share a label.
 */
interface Tile {
  label: string;
  image: ImageSourcePropType;
  onPress: () => void;
  /** The tile's kept list, when there is one to count. */
  kept?: KeptSummary;
}

/** The role of the first user record, compared exactly: "dse" or "DSM", else none. */
export function roleOf(userData: UserRecord[] | null): 'dse' | 'DSM' | null {
  // Only the first record counts. A null or empty list gives undefined here and so ends as null,
  // as does `DSE` in capitals; the dashboard then has no tiles.
  const loginType = userData?.[0]?.loginType;
  return loginType === 'dse' || loginType === 'DSM' ? loginType : null;
}

function TileButton({ label, image, onPress, kept }: Tile) {
  // the kept list's line is worded in the language shown
  useTexts();
  // The test against null lets a count of 0 through, so an empty kept list still gets its line,
  // while a tile without a kept list or without a count shows the label alone.
  return (
    <Pressable accessibilityRole="button" style={globalStyles.hombtnIcn} onPress={onPress}>
      <Image source={image} style={globalStyles.homnbtnIcnImg} resizeMode="contain" />
      <Text style={styles.tileText}>{label}</Text>
      {kept?.count != null && (
        <Text style={styles.keptText}>{keptCountText(kept.count, kept.savedAt)}</Text>
      )}
    </Pressable>
  );
}

/**
 * Stands outside the component so that the hook is handed the same function at each drawing.
 */
const ignoreBack = () => undefined;

/** How many items wait to be sent, and how many need the user. */
export function outboxBarText(count: number, toCheck: number): string {
  // `toCheck` is a part of `count`, not an addition to it: 5 items with 2 to check give 3 waiting
  // and 2 to decide. It must not exceed `count`, or `waiting` falls below zero and its part is
  // left out.
  const waiting = count - toCheck;
  const parts = [
    waiting > 0 ? text('home.outboxWaitingPart', { count: waiting }) : null,
    toCheck > 0 ? text('home.outboxDecisionPart', { count: toCheck }) : null,
  ];
  // Parts without items are null and are dropped before joining, so 3 items that all need the user
  // give the decision part alone, with no stray comma.
  return text('home.outboxBar', { parts: parts.filter((part) => part !== null).join(', ') });
}

function OutboxBar(props: { count: number; toCheck: number; onPress: () => void }) {
  // The result is not used: `outboxBarText` words the line through the plain `text` function, and
  // this hook ties the bar to the language shown, as in `TileButton`.
  useTexts();
  return (
    <Pressable accessibilityRole="button" style={styles.outbox} onPress={props.onPress}>
      <Text style={styles.outboxText}>{outboxBarText(props.count, props.toCheck)}</Text>
    </Pressable>
  );
}

export default function HomeView(props: HomeViewProps) {
  const { userData, homeEnquieryListSelect: select, homeSignOut } = props;
  const { t } = useTexts();
  useHardwareBack(ignoreBack);
  const init = props.initHomeComponent;
  // A layout effect runs before the screen is painted, so the signed-in check starts ahead of the
  // first visible picture. `init` is the only dependency; a new function at each drawing would
  // repeat the check and the reading of the counts.
  useLayoutEffect(() => {
    init();
  }, [init]);

  const { unsentAtSignOut, emptyOutbox } = props;
  // The header's control does not sign out by itself. `askSignOut` reads the unsent items, asks,
  // empties the outbox and calls `homeSignOut` only after that has succeeded.
  const confirmSignOut = () => askSignOut({ unsentAtSignOut, emptyOutbox, signOut: homeSignOut });

  const role = roleOf(userData);
  // The counts are missing until the kept lists have been read; the empty object lets the tiles
  // appear at once, and their lines follow later.
  const kept = props.keptCounts ?? {};
  // Built anew at each drawing, so the labels follow the language and the counts follow the props.
  // The letters given to `select` become the list type that the follow-up screen reads, and each
  // has to match the kept list counted beside it.
  const tiles: Tile[] =
    role === 'dse'
      ? [
          {
            label: t('home.enquiryFollowup'),
            image: icn_ef,
            onPress: () => select('e'),
            kept: kept.e,
          },
          {
            label: t('home.todaysFollowup'),
            image: icn_ef,
            onPress: () => select('t'),
            kept: kept.t,
          },
          {
            label: t('home.pendingFollowup'),
            image: icn_pf,
            onPress: () => select('p'),
            kept: kept.p,
          },
          {
            label: t('home.pendingValidation'),
            image: icn_pf,
            onPress: props.showPendingValidations,
            kept: kept.validation,
          },
        ]
      : role === 'DSM'
        ? [
            {
              label: t('home.dseEnquiry'),
              image: icn_ef,
              onPress: () => select('dsm'),
              kept: kept[dseList(0)],
            },
          ]
        : [];

  // The new-enquiry button comes after the ScrollView, not inside it, so it stays in its corner
  // while the page scrolls, and being drawn later it lies on top.
  return (
    <View style={styles.page}>
      <HeaderComponent signout={confirmSignOut} />
      <LoadingOverlayComponent loading={props.loading} />
      <View role="main" style={styles.page}>
        <ScrollView style={globalStyles.homeBg} contentContainerStyle={styles.scroll}>
          <BannerCarousel />
          {props.outboxCount > 0 && (
            <OutboxBar
              count={props.outboxCount}
              toCheck={props.outboxToCheck}
              onPress={props.showOutbox}
            />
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

/**
 * The 110 of bottom padding matches the floating button, 100 high and 10 above the edge, so the
 * last content can be scrolled clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { paddingBottom: 110 },
  tileText: { fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  keptText: { fontSize: 14, textAlign: 'center', color: '#444' },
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
