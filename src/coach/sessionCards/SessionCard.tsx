/*
 * Draws one session as a pressable card whose look is derived from its figures on each render; it
 * keeps no state. The wellness counts are used twice, once for the alert level that colours the
 * edges and adds a strip, and once for the check-in chip. RPE counts reach only their own chip.
 * The level and chip rules live in the imported helpers, while this code turns their results into
 * text, borders and test ids.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TeamSessionWithKPIs } from '../../application/usecases/GetTeamSessionsWithKPIsUseCase';
import { formatDecimal } from '../../ui/charts/formatDecimal';
import { CardActionButton } from '../../ui/controls/CardActionButton';
import { COLORS, RADIUS, SIZES, SPACING, TYPOGRAPHY } from '../../ui/theme/tokens';
import { formatSessionStart } from './formatSessionStart';
import { completionChip, SESSION_ALERT_COLORS, sessionAlertLevel, type CompletionChip } from './sessionCardLevels';

/**
 * Lists just the fields the card reads, so other session shapes fit as long as they carry these; a
 * new figure on the card has to be added here first.
 */
type SessionCardRecord = Pick<
  TeamSessionWithKPIs,
  | 'id'
  | 'name'
  | 'dateTime'
  | 'durationMinutes'
  | 'wellnessCount'
  | 'wellnessTotal'
  | 'rpeCount'
  | 'rpeTotal'
  | 'averageLoad'
>;

export interface SessionCardProps {
  /** A `TeamSessionWithKPIs`, or a `CoachTodaySession` (which adds the team's name). */
  session: SessionCardRecord;
  onPress: () => void;
  /** Without it the card has no actions button. */
  onActionsPress?: () => void;
  /** `session-card-<id>` unless given; the parts take it as a prefix. */
  testID?: string;
}

/**
 * Shared by the left edge and the alert's bottom edge, so the two stay equally thick.
 */
const EDGE_WIDTH = 3;

/** A session that has started or falls on today: its check-in and RPE completion, mean load and duration. */
export function SessionCard({ session, onPress, onActionsPress, testID = `session-card-${session.id}` }: SessionCardProps) {
  const { t } = useTranslation(['sessions', 'common']);
  // Only check-ins are passed in, so a session with 10 of 10 check-ins and 1 of 10 RPE answers
  // shows a red RPE dot but no alert.
  const alertLevel = sessionAlertLevel(session.wellnessCount, session.wellnessTotal);
  // Looked up for every level, including the one without an alert, because the left edge is drawn
  // in all cases.
  const edgeColor = SESSION_ALERT_COLORS[alertLevel];
  // Null for any level other than high or medium. The same value decides on the text, the strip
  // and the coloured bottom edge, so these appear and vanish together.
  const alertText =
    alertLevel === 'high' ? t('sessions:card.alertHigh') : alertLevel === 'medium' ? t('sessions:card.alertMedium') : null;
  // Compared with null rather than tested for truth, because 0 is a valid load: 0 gives "0.0" with
  // its unit, 412.25 gives "412.3", and null gives the `common:na` text.
  const load =
    session.averageLoad === null
      ? t('common:na')
      : `${formatDecimal(session.averageLoad, 1)} ${t('sessions:card.loadUnit')}`;

  // Later style entries override earlier ones, so the edge colours must follow `styles.card`. For
  // 4 of 8 check-ins the level is medium: the left and bottom edges and the strip's text take that
  // level's colour. The start is formatted from the date alone, with no zone passed, and the
  // card's tests expect the device's calendar day.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={({ pressed }) => [
        styles.card,
        { borderLeftColor: edgeColor },
        alertText ? { borderBottomColor: edgeColor, borderBottomWidth: EDGE_WIDTH } : null,
        pressed ? styles.pressed : null,
      ]}
    >
      <View style={styles.headerRow}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {session.name}
        </Text>
        {onActionsPress ? (
          <CardActionButton
            onPress={onActionsPress}
            accessibilityLabel={t('common:actions.openItemActions', { item: session.name })}
            testID={`${testID}-actions`}
          />
        ) : null}
      </View>
      <Text style={styles.start} testID={`${testID}-start`}>
        {formatSessionStart(session.dateTime)}
      </Text>
      <View style={styles.chipRow}>
        <CompletionChipView
          label={t('sessions:card.checkIn')}
          chip={completionChip(session.wellnessCount, session.wellnessTotal)}
          testID={`${testID}-checkin`}
        />
        <CompletionChipView
          label={t('sessions:card.rpe')}
          chip={completionChip(session.rpeCount, session.rpeTotal)}
          testID={`${testID}-rpe`}
        />
      </View>
      <View style={styles.chipRow}>
        <Chip label={t('sessions:card.load')} value={load} testID={`${testID}-load`} />
        <Chip
          label={t('sessions:card.duration')}
          value={`${session.durationMinutes} ${t('sessions:card.durationUnit')}`}
          testID={`${testID}-duration`}
        />
      </View>
      {alertText ? (
        <View style={styles.alertStrip} testID={`${testID}-alert`}>
          <Text style={[styles.alertText, { color: edgeColor }]}>{alertText}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Prints the chip's own `shown` and `total` rather than the session's raw counts, because the two
 * can differ: 12 answers on a roster of 10 read "10/10". The dot colour comes from the same chip
 * object, so text and colour are judged together.
 */
function CompletionChipView({ label, chip, testID }: { label: string; chip: CompletionChip; testID: string }) {
  return (
    <Chip
      label={label}
      value={`${chip.shown}/${chip.total}`}
      testID={testID}
      dot={<View style={[styles.dot, { backgroundColor: chip.dotColor }]} testID={`${testID}-dot`} />}
    />
  );
}

/**
 * The common box for all four figures; load and duration pass no `dot` and show only their text.
 * The given id marks the box and `-value` is added for the text, which yields ids such as
 * `session-card-ts-1-load-value`.
 */
function Chip({ label, value, dot, testID }: { label: string; value: string; dot?: ReactNode; testID: string }) {
  return (
    <View style={styles.chip} testID={testID}>
      <Text style={TYPOGRAPHY.kpiLabel}>{label}</Text>
      <View style={styles.chipValueRow}>
        {dot}
        <Text style={TYPOGRAPHY.kpiValue} testID={`${testID}-value`}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/**
 * `borderLeftWidth` overrides the hairline `borderWidth` on that side only. In the header, `flex:
 * 1` with `minWidth: 0` lets a long name shrink and end in an ellipsis instead of pushing the
 * actions button out of the row.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.bgCard,
    borderRadius: RADIUS.sessionCard,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.border,
    borderLeftWidth: EDGE_WIDTH,
    padding: SPACING.sessionCardPadding,
    marginBottom: SPACING.sessionCardMarginBottom,
    gap: SPACING.gap.sm,
  },
  pressed: { opacity: 0.8 },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.gap.md },
  name: { ...TYPOGRAPHY.sessionName, flex: 1, minWidth: 0 },
  start: TYPOGRAPHY.caption,
  chipRow: { flexDirection: 'row', gap: SPACING.gap.md },
  chip: {
    flex: 1,
    backgroundColor: COLORS.fillNeutral,
    borderRadius: RADIUS.button,
    paddingHorizontal: SPACING.gap.md,
    paddingVertical: SPACING.gap.sm,
    gap: 2,
  },
  chipValueRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.gap.xs },
  dot: { width: SIZES.statusDot / 1.5, height: SIZES.statusDot / 1.5, borderRadius: RADIUS.round },
  alertStrip: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border,
    paddingTop: SPACING.gap.sm,
  },
  alertText: TYPOGRAPHY.caption,
});
