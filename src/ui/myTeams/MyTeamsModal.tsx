/*
 * Renders a bottom sheet whose body is either the lists (join field and team scope) or a panel
 * that asks a question or reports an outcome. `MyTeamsModal` holds the typed code, the open panel
 * and the id of the team being left; the small components below it only draw props and call back.
 * The scope and the operations belong to the opener: a choice goes out through a callback and
 * returns as a prop. Joining and leaving await the opener's promise, then put a message panel in
 * place of the body. Clearing the panel brings the lists back.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { TeamWithCoach } from '../../application/coachContext';
import type { JoinTeamResult } from '../../application/usecases/JoinTeamUseCase';
import { isValidInviteCode, normalizeInviteCode, sanitizeInviteCodeInput } from '../../domain/inviteCode';
import { ButtonSurface } from '../controls/ButtonSurface';
import { Input } from '../controls/Input';
import { errorOwnMessage } from '../errors/errorOwnMessage';
import { BottomSheetFrame } from '../overlays/BottomSheetFrame';
import { IconBadge } from '../overlays/IconBadge';
import { COLORS, RADIUS, SIZES, SPACING, TYPOGRAPHY } from '../theme/tokens';
import { useAppSafeAreaInsets } from '../theme/useAppSafeAreaInsets';

export interface MyTeamsModalProps {
  /**
   * Hiding keeps the typed code as long as the component stays mounted.
   */
  visible: boolean;
  /**
   * Called from the lists only; while a panel is open, the same controls clear the panel instead.
   */
  onClose: () => void;
  /** Shown in the given order. */
  teams: readonly TeamWithCoach[];
  /** The opener's team scope: a team id, or null for all teams. */
  selectedTeamId: string | null;
  /**
   * Gets a team id, or null for all teams. The sheet keeps no copy of the scope, so the mark moves
   * only when a new `selectedTeamId` comes in. It is also called with null after leaving the team
   * that was the scope.
   */
  onSelectTeam: (teamId: string | null) => void;
  /** Takes the normalised invite code. */
  onJoinTeam: (code: string) => Promise<JoinTeamResult>;
  /** Without it no team shows a leave button. */
  onLeaveTeam?: (teamId: string) => Promise<unknown>;
  /**
   * The sheet has no such flag of its own: this one alone blocks the join button and shows its
   * spinner while a join runs.
   */
  isJoining?: boolean;
  /**
   * Holds both buttons of the leave question, whichever team it asks about, and lets the row of
   * the team being left show its spinner.
   */
  isLeaving?: boolean;
}

/**
 * What replaces the lists: a question about one team, or the outcome of an operation. `kind` tells
 * them apart, so the message fields can be read only after checking it; null in the state means
 * the lists are shown.
 */
export type MyTeamsPanel =
  | { kind: 'leave'; team: TeamWithCoach }
  | {
      kind: 'message';
      title: string;
      message: string;
      /**
       * A second, quieter line under the message, left out when missing or empty.
       */
      detail?: string;
      /**
       * The footer button's label; without it the button says OK.
       */
      actionLabel?: string;
      /**
       * Picks the icon and its colour: an error shares the red warning with the leave question, a
       * success gets the teal check mark.
       */
      tone: 'success' | 'error';
    };

const SHEET_BACKDROP = 'rgba(0, 0, 0, 0.6)';
/** The strip of backdrop above the sheet in a window wider than tall, where the sheet takes all the height it can. */
const SIDEWAYS_SHEET_TOP_GAP = SPACING.gap.lg;

/**
 * The athlete's team membership in one sheet: join with a code, choose the opener's team scope, leave a team.
 * Outcomes take the place of the sheet's body instead of going to the alert sheet, so the sheet stays in charge.
 */
export function MyTeamsModal({
  visible,
  onClose,
  teams,
  selectedTeamId,
  onSelectTeam,
  onJoinTeam,
  onLeaveTeam,
  isJoining = false,
  isLeaving = false,
}: MyTeamsModalProps) {
  const { t } = useTranslation(['teams', 'errors', 'common']);
  const window = useWindowDimensions();
  const insets = useAppSafeAreaInsets();
  // A square window counts as upright, since only a strictly greater width gives two columns.
  const sideways = window.width > window.height;
  // Kept here and not in `JoinSection`, which unmounts whenever a panel takes the place of the
  // lists; there the code would be lost after a refused join. It holds cleaned input, because the
  // field cleans what is typed before passing it on.
  const [code, setCode] = useState('');
  // Set before the leave is awaited, so the question's buttons are held from the press on, even
  // before the opener's `isLeaving` arrives.
  const [leavingTeamId, setLeavingTeamId] = useState<string | null>(null);
  const [panel, setPanel] = useState<MyTeamsPanel | null>(null);

  const handleClose = () => {
    setPanel(null);
    onClose();
  };
  // The close icon, the footer and the system back all step back from a panel before they close the sheet.
  const closeOrClearPanel = () => (panel ? setPanel(null) : handleClose());

  // Sets no `actionLabel`, so the footer falls back to OK.
  const errorPanel = (message: string): MyTeamsPanel => ({
    kind: 'message',
    title: t('errors:title'),
    message,
    tone: 'error',
  });

  // Success and failure both end in a message panel, so the promise returned here does not reject
  // when the join fails and the button can ignore it.
  const handleJoinTeam = async () => {
    // The join button is already blocked for such a code; checking again keeps the operation from
    // running however this is reached.
    if (!isValidInviteCode(code)) {
      setPanel(errorPanel(t('errors:inviteCodeLength')));
      return;
    }
    try {
      const result = await onJoinTeam(normalizeInviteCode(code));
      // Placed after the await: a rejected join skips it, and the code is still in the field when
      // the error panel is dismissed.
      setCode('');
      setPanel({
        kind: 'message',
        title: t('teams:joinTeam.welcomeTitle'),
        message: t('teams:joinTeam.welcomeMessage', { teamName: result.teamName }),
        detail: result.coachName ? t('teams:joinTeam.coachLabel', { coachName: result.coachName }) : undefined,
        actionLabel: t('teams:joinTeam.acknowledge'),
        tone: 'success',
      });
    } catch (error) {
      // A message the error carries itself comes first; the translated text is for failures
      // without one.
      setPanel(errorPanel(errorOwnMessage(error, t('errors:joinTeamFailed'))));
    }
  };

  // The question stays open with its buttons held while the leave runs, then the outcome panel
  // replaces it.
  const confirmLeaveTeam = async (team: TeamWithCoach) => {
    // Without the operation no row offers the question, but the prop can be withdrawn while the
    // question is open.
    if (!onLeaveTeam) return;
    setLeavingTeamId(team.id);
    try {
      await onLeaveTeam(team.id);
      // A scope must not go on naming a team the athlete has left. With 'team-lions' as the scope,
      // leaving 'team-lions' calls `onSelectTeam(null)`, while leaving 'team-hawks' calls nothing.
      if (selectedTeamId === team.id) onSelectTeam(null);
      setPanel({ kind: 'message', title: t('common:success'), message: t('teams:leaveTeam.success'), tone: 'success' });
    } catch (error) {
      setPanel(errorPanel(errorOwnMessage(error, t('errors:leaveTeamFailed'))));
    } finally {
      // Runs on both outcomes; an id left behind would keep the buttons held the next time the
      // same team is asked about.
      setLeavingTeamId(null);
    }
  };

  const title =
    panel?.kind === 'leave'
      ? t('teams:leaveTeam.confirmTitle')
      : panel?.kind === 'message'
        ? panel.title
        : t('teams:myTeamsModal.title');

  // The sections and the footer are built once as elements, and the layout further down only
  // decides where they go, so both orientations share the same state and handlers.
  const joinSection = (
    <JoinSection code={code} onChangeCode={setCode} onJoin={handleJoinTeam} isJoining={isJoining} />
  );
  // A row's spinner needs both the id of the team being left and the opener's flag. It can be seen
  // because the close icon still steps back to the lists while a leave runs. An undefined
  // `onLeave` removes the leave buttons.
  const scopeSection = (
    <ScopeSection
      teams={teams}
      selectedTeamId={selectedTeamId}
      onSelectTeam={onSelectTeam}
      onLeave={onLeaveTeam ? (team) => setPanel({ kind: 'leave', team }) : undefined}
      leavingTeamId={isLeaving ? leavingTeamId : null}
    />
  );
  // The leave question gets a cancel and leave pair; a message panel and the lists share one
  // button, which dismisses the panel or closes the sheet.
  const footer = (
    <View style={styles.footer}>
      {panel?.kind === 'leave' ? (
        <LeaveFooter
          busy={leavingTeamId === panel.team.id || isLeaving}
          onCancel={() => setPanel(null)}
          onLeave={() => confirmLeaveTeam(panel.team)}
        />
      ) : (
        <ButtonSurface
          title={panel?.kind === 'message' ? (panel.actionLabel ?? t('common:actions.ok')) : t('common:actions.close')}
          tone="neutral"
          onPress={closeOrClearPanel}
          style={styles.footerButton}
          testID="my-teams-footer"
        />
      )}
    </View>
  );
  // Shared by both layouts, of which one is rendered at a time, so the test id stays unique.
  // 'handled' lets a press on a button in the list count while the keyboard is up, instead of only
  // putting the keyboard away.
  const listProps = { keyboardShouldPersistTaps: 'handled', style: styles.body, testID: 'my-teams-list' } as const;
  // A window wider than tall has no height to stack the join section over the teams: the teams get a column of
  // their own, as tall as the sheet, and the footer goes under the join section.
  const lists = sideways ? (
    <View style={styles.columns}>
      <View style={styles.joinColumn}>
        {joinSection}
        <View style={styles.joinColumnFooter}>{footer}</View>
      </View>
      <ScrollView {...listProps} contentContainerStyle={[styles.bodyContent, styles.columnContent]}>
        {scopeSection}
      </ScrollView>
    </View>
  ) : (
    <>
      <ScrollView {...listProps} contentContainerStyle={styles.bodyContent}>
        {joinSection}
        <View style={styles.divider} />
        {scopeSection}
      </ScrollView>
      {footer}
    </>
  );

  // The header stays in place while the body below it changes between panel and lists. Sideways,
  // the height is worked out from the window less the top inset and the gap; upright, the sheet
  // takes a fixed share of the height.
  return (
    <BottomSheetFrame
      visible={visible}
      onRequestClose={closeOrClearPanel}
      animationType="slide"
      backdropColor={SHEET_BACKDROP}
      sheetStyle={sideways ? { height: window.height - insets.top - SIDEWAYS_SHEET_TOP_GAP } : styles.sheet}
      testID="my-teams"
    >
      <View style={[styles.header, sideways && styles.headerSideways]}>
        <Text style={styles.title} accessibilityRole="header" numberOfLines={2}>
          {title}
        </Text>
        <Pressable
          onPress={closeOrClearPanel}
          accessibilityRole="button"
          accessibilityLabel={t('common:actions.close')}
          hitSlop={8}
          style={styles.closeIcon}
          testID="my-teams-close"
        >
          <Ionicons name="close" size={SIZES.icon.md} color={COLORS.textPrimary} />
        </Pressable>
      </View>
      {panel ? (
        <>
          <PanelBody panel={panel} />
          {footer}
        </>
      ) : (
        lists
      )}
    </BottomSheetFrame>
  );
}

interface JoinSectionProps {
  code: string;
  onChangeCode: (code: string) => void;
  onJoin: () => void;
  isJoining: boolean;
}

/**
 * A controlled field: typed text is cleaned before it is stored, and the stored code is what the
 * field shows, so a character that is not allowed does not stay. Typing ' qmx 482 ' ends up as
 * 'QMX482'.
 */
function JoinSection({ code, onChangeCode, onJoin, isJoining }: JoinSectionProps) {
  const { t } = useTranslation(['teams']);
  // The code stays in the field until a join succeeds, so its validity alone would allow a second
  // press while the first join runs.
  const blocked = isJoining || !isValidInviteCode(code);
  return (
    <>
      <Text style={styles.sectionTitle}>{t('teams:myTeamsModal.joinSectionTitle')}</Text>
      <Text style={styles.sectionDescription}>{t('teams:myTeamsModal.joinSectionDescription')}</Text>
      <View style={styles.joinRow}>
        <Input
          value={code}
          onChangeText={(typed) => onChangeCode(sanitizeInviteCodeInput(typed))}
          placeholder={t('teams:myTeamsModal.codePlaceholder')}
          autoCapitalize="characters"
          autoCorrect={false}
          containerStyle={styles.codeField}
          testID="my-teams-code"
        />
        <ButtonSurface
          title={t('teams:myTeamsModal.joinButton')}
          tone="orange"
          onPress={onJoin}
          blocked={blocked}
          dimmed={blocked}
          loading={isJoining}
          testID="my-teams-join"
        />
      </View>
    </>
  );
}

interface ScopeSectionProps {
  teams: readonly TeamWithCoach[];
  selectedTeamId: string | null;
  onSelectTeam: (teamId: string | null) => void;
  /**
   * Opens the question for the team; it does not leave by itself. When undefined, the rows have no
   * leave button.
   */
  onLeave?: (team: TeamWithCoach) => void;
  /** The team whose leave is running, which shows a spinner instead of its button. */
  leavingTeamId: string | null;
}

/**
 * One value drives all the marks: null ticks the all-teams row, an id marks the row that has it.
 * An id that matches no listed team therefore leaves everything unmarked. Pressing the ticked
 * all-teams row sends null again; it does not untick.
 */
function ScopeSection({ teams, selectedTeamId, onSelectTeam, onLeave, leavingTeamId }: ScopeSectionProps) {
  const { t } = useTranslation(['teams']);
  return (
    <>
      <Text style={styles.sectionTitle}>{t('teams:myTeamsModal.selectSectionTitle')}</Text>
      <Pressable
        onPress={() => onSelectTeam(null)}
        accessibilityRole="checkbox"
        aria-checked={selectedTeamId === null}
        style={styles.scopeRow}
        testID="my-teams-all"
      >
        <Ionicons
          name={selectedTeamId === null ? 'checkbox' : 'square-outline'}
          size={SIZES.icon.lg}
          color={selectedTeamId === null ? COLORS.accentOrange : COLORS.textSecondary}
        />
        <Text style={styles.scopeLabel}>{t('teams:myTeamsModal.allTeams')}</Text>
      </Pressable>
      {teams.length > 0 ? <View style={styles.divider} testID="my-teams-list-divider" /> : null}
      {teams.map((team) => (
        <TeamRow
          key={team.id}
          team={team}
          selected={selectedTeamId === team.id}
          onSelect={() => onSelectTeam(team.id)}
          onLeave={onLeave ? () => onLeave(team) : undefined}
          leaving={leavingTeamId === team.id}
        />
      ))}
    </>
  );
}

function PanelBody({ panel }: { panel: MyTeamsPanel }) {
  const { t } = useTranslation(['teams']);
  // The `kind` check must come first: only a message has a `tone`, and the type is narrowed to it
  // on the right of the `||`.
  const warning = panel.kind === 'leave' || panel.tone === 'error';
  return (
    <View style={[styles.body, styles.panel]} testID="my-teams-panel">
      <IconBadge icon={warning ? 'warning' : 'checkmark-circle'} tone={warning ? 'red' : 'teal'} testID="my-teams-panel-icon" />
      <Text style={styles.panelMessage} testID="my-teams-panel-message">
        {panel.kind === 'leave' ? t('teams:leaveTeam.confirmMessage', { name: panel.team.name }) : panel.message}
      </Text>
      {panel.kind === 'message' && panel.detail ? (
        <Text style={styles.panelDetail} testID="my-teams-panel-detail">
          {panel.detail}
        </Text>
      ) : null}
    </View>
  );
}

interface TeamRowProps {
  team: TeamWithCoach;
  selected: boolean;
  onSelect: () => void;
  onLeave?: () => void;
  /**
   * True while this team's leave runs: the exit icon turns into a spinner and presses are not
   * taken.
   */
  leaving: boolean;
}

/**
 * Choosing and leaving are two pressables side by side, not one inside the other, so a press on
 * the exit icon does not also change the scope. The leave button's spoken label includes the
 * team's name, because the icon is the same in each row.
 */
function TeamRow({ team, selected, onSelect, onLeave, leaving }: TeamRowProps) {
  const { t } = useTranslation(['teams', 'common']);
  return (
    <View style={[styles.teamRow, selected && styles.teamRowSelected]}>
      <Pressable
        onPress={onSelect}
        accessibilityRole="button"
        aria-selected={selected}
        style={styles.teamChoice}
        testID={`my-teams-team-${team.id}`}
      >
        <View style={styles.teamTexts}>
          <Text style={[styles.teamName, selected && styles.teamNameSelected]} numberOfLines={1}>
            {team.name}
          </Text>
          {team.coachName ? (
            <Text style={styles.teamCoach} numberOfLines={1}>
              {t('teams:joinTeam.coachLabel', { coachName: team.coachName })}
            </Text>
          ) : null}
        </View>
        {selected ? <Ionicons name="checkmark" size={SIZES.icon.md} color={COLORS.accentOrange} /> : null}
      </Pressable>
      {onLeave ? (
        <Pressable
          onPress={leaving ? undefined : onLeave}
          disabled={leaving}
          accessibilityRole="button"
          accessibilityLabel={`${t('common:actions.leave')} ${team.name}`}
          aria-disabled={leaving}
          hitSlop={8}
          style={styles.leaveButton}
          testID={`my-teams-leave-${team.id}`}
        >
          {leaving ? (
            <ActivityIndicator size="small" color={COLORS.accentRed} />
          ) : (
            <Ionicons name="exit-outline" size={SIZES.icon.md} color={COLORS.accentRed} />
          )}
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `busy` holds both buttons, so the question cannot be cancelled from here once the leave has
 * started; only the leave button shows the spinner.
 */
function LeaveFooter({ busy, onCancel, onLeave }: { busy: boolean; onCancel: () => void; onLeave: () => void }) {
  const { t } = useTranslation(['common']);
  return (
    <View style={styles.footerRow}>
      <ButtonSurface
        title={t('common:actions.cancel')}
        tone="neutral"
        onPress={onCancel}
        blocked={busy}
        dimmed={busy}
        style={styles.footerButton}
        testID="my-teams-leave-cancel"
      />
      <ButtonSurface
        title={t('common:actions.leave')}
        tone="red"
        onPress={onLeave}
        blocked={busy}
        dimmed={busy}
        loading={busy}
        style={styles.footerButton}
        testID="my-teams-leave-confirm"
      />
    </View>
  );
}

/**
 * `body` serves the list and the panel alike: its `flex: 1` fills the sheet's set height and so
 * keeps the footer at the bottom whichever is shown. In the two-column layout `joinColumnFooter`
 * does the same with an automatic top margin, as the join column has nothing that stretches.
 */
const styles = StyleSheet.create({
  sheet: { height: '85%' },
  header: { flexDirection: 'row', alignItems: 'center', gap: SPACING.gap.md, marginBottom: SPACING.gap.lg },
  headerSideways: { marginBottom: SPACING.gap.sm },
  title: { ...TYPOGRAPHY.modalTitle, flex: 1 },
  closeIcon: {
    width: SIZES.modalCloseButton,
    height: SIZES.modalCloseButton,
    borderRadius: RADIUS.round,
    backgroundColor: COLORS.fillNeutral,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1 },
  bodyContent: { gap: SPACING.gap.md, paddingBottom: SPACING.gap.lg },
  columns: { flex: 1, flexDirection: 'row', gap: SPACING.gap.xl },
  joinColumn: { flex: 1, gap: SPACING.gap.md },
  joinColumnFooter: { marginTop: 'auto' },
  columnContent: { gap: SPACING.gap.sm },
  sectionTitle: { ...TYPOGRAPHY.modalSectionTitle },
  sectionDescription: { ...TYPOGRAPHY.bodySecondary },
  joinRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.gap.md },
  codeField: { flex: 1, width: undefined },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.border, marginVertical: SPACING.gap.sm },
  scopeRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.gap.md, paddingVertical: SPACING.gap.sm },
  scopeLabel: { ...TYPOGRAPHY.bodyLarge },
  teamRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.gap.md,
    paddingHorizontal: SPACING.gap.md,
    borderRadius: RADIUS.button,
  },
  teamRowSelected: { backgroundColor: COLORS.bgHover },
  teamChoice: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: SPACING.gap.md, paddingVertical: SPACING.gap.md },
  teamTexts: { flex: 1, minWidth: 0 },
  teamName: { ...TYPOGRAPHY.body },
  teamNameSelected: { fontWeight: '700' },
  teamCoach: { ...TYPOGRAPHY.caption },
  leaveButton: { width: SIZES.headerButton, height: SIZES.headerButton, alignItems: 'center', justifyContent: 'center' },
  panel: { alignItems: 'center', justifyContent: 'center', gap: SPACING.gap.md },
  panelMessage: { ...TYPOGRAPHY.bodyLarge, textAlign: 'center' },
  panelDetail: { ...TYPOGRAPHY.bodySecondary, textAlign: 'center' },
  footer: { paddingTop: SPACING.gap.md },
  footerRow: { flexDirection: 'row', gap: SPACING.gap.md },
  footerButton: { flex: 1 },
});
