// The dashboard's follow-up summary, and on phones the morning reminder's
// switch and time. Props only.
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { colPrimaryDark, colWht, minTapSize } from '../../components/theme';
import { useTexts } from '../../i18n/texts';
import { enSignedIn } from '../../i18n/texts/enSignedIn';

export interface ReminderPanelViewProps {
  /** "7 follow-ups due today, 3 overdue"; null before any list has arrived. */
  summary: string | null;
  /**
   * Pressing the summary line calls this, whether or not reminders are on or supported.
   */
  openTodaysFollowups: () => void;
  /** False on the web: no reminder to set. */
  supported: boolean;
  /**
   * Sets the switch's position and, while false, disables the time button and greys its text; the
   * time stays readable.
   */
  enabled: boolean;
  /**
   * Already formatted, such as "09:30"; it is both the button's visible text and part of its
   * spoken label.
   */
  time: string;
  /**
   * Has an effect only together with `supported`, so where no reminder can be set the refused line
   * stays hidden.
   */
  refused: boolean;
  /**
   * Receives the position the user asks for. The switch shows `enabled` and keeps no state of its
   * own, so it settles on only after the caller passes `enabled` as true; a refused permission
   * leaves it off.
   */
  onToggle: (on: boolean) => void;
  chooseTime: () => void;
}

/** The line under a refused reminder, in English. */
export const REFUSED_LINE = enSignedIn.reminders.refused;

/**
 * The two halves appear independently: the summary once there is one, the settings where reminders
 * are supported. A phone before its first list shows settings alone, the web after a list shows
 * the summary alone.
 */
export default function ReminderPanelView(props: ReminderPanelViewProps) {
  const { t } = useTexts();
  // With neither half to show, an empty white card would remain. The return stands below
  // `useTexts` because hooks must run in the same order on each render, and `summary` can turn
  // from null to text later.
  if (props.summary === null && !props.supported) return null;
  return (
    <View style={styles.panel} testID="reminder-panel">
      {props.summary !== null && (
        <Pressable
          accessibilityRole="button"
          accessibilityHint={t('reminders.opensTodays')}
          onPress={props.openTodaysFollowups}
          style={styles.summary}
          testID="followup-summary"
        >
          <Text style={styles.summaryText}>{props.summary}</Text>
        </Pressable>
      )}
      {props.supported && (
        <View style={styles.settings}>
          <Text style={styles.label} nativeID="reminder-label">
            {t('reminders.whyTitle')}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('reminders.timeLabel', { time: props.time })}
            disabled={!props.enabled}
            onPress={props.chooseTime}
            style={styles.time}
          >
            <Text style={[styles.timeText, !props.enabled && styles.off]}>{props.time}</Text>
          </Pressable>
          <Switch
            accessibilityLabel={t('reminders.whyTitle')}
            value={props.enabled}
            onValueChange={props.onToggle}
            testID="reminder-switch"
          />
        </View>
      )}
      {props.supported && props.refused && (
        <Text style={styles.refused} testID="reminder-refused">
          {t('reminders.refused')}
        </Text>
      )}
    </View>
  );
}

/**
 * `minTapSize` keeps the summary and the short time text large enough to tap, and `flexWrap` lets
 * the settings row break on a narrow screen or with large text.
 */
const styles = StyleSheet.create({
  panel: { marginHorizontal: 10, marginTop: 10, borderRadius: 6, backgroundColor: colWht },
  summary: { minHeight: minTapSize, justifyContent: 'center', padding: 12 },
  summaryText: { color: colPrimaryDark, fontSize: 17, fontWeight: 'bold' },
  settings: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 8,
    paddingHorizontal: 12,
    paddingBottom: 8,
  },
  label: { flexGrow: 1, fontSize: 16 },
  time: { minHeight: minTapSize, minWidth: minTapSize, justifyContent: 'center' },
  timeText: { fontSize: 16, color: colPrimaryDark, fontWeight: 'bold' },
  off: { color: '#757575' },
  refused: { color: '#8a1c1c', paddingHorizontal: 12, paddingBottom: 12 },
});
