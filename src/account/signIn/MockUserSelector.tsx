/*
 * Shows a floating button over the sign-in screen and, once pressed, a sheet of demo accounts that
 * sign in with one tap. The accounts and the sign-in call come from the auth context, and outside
 * mock mode nothing is drawn. Pressing a card starts one sign-in, during which that card shows a
 * spinner and the whole list is blocked. Success closes the sheet, and the lock is released
 * whatever the outcome.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../../auth/authContext';
import { buildSettings } from '../../config/buildSettings';
import type { User } from '../../domain/records';
import { BottomSheetFrame } from '../../ui/overlays/BottomSheetFrame';
import { COLORS, RADIUS, SIZES, SPACING, TYPOGRAPHY } from '../../ui/theme/tokens';
import { useAppSafeAreaInsets } from '../../ui/theme/useAppSafeAreaInsets';

/** Athletes listed by name; the rest are only counted. */
export const MOCK_ATHLETES_LISTED = 5;

/**
 * Used both to place the button and to compute the exported room, so the two cannot drift apart.
 */
const FLOATING_BUTTON_TOP = SPACING.gap.md;
/**
 * Also set as the button's fixed height in the styles; if the button grew without this constant,
 * it would reach into the content below.
 */
const FLOATING_BUTTON_HEIGHT = 32;
/** The room the floating button takes below the safe-area top inset; the screen keeps its content clear of it. */
export const MOCK_BUTTON_ROOM = FLOATING_BUTTON_TOP + FLOATING_BUTTON_HEIGHT;

/** Mock mode's quick sign-in: a floating button that opens the demo accounts. Nothing outside mock mode. */
export function MockUserSelector() {
  const { t } = useTranslation(['auth', 'common']);
  const { isMockMode, getMockUsers, quickLoginMock } = useAuth();
  const insets = useAppSafeAreaInsets();
  const [open, setOpen] = useState(false);
  // The id of the card being signed in, or null. It drives what is drawn: the spinner on that card
  // and the blocking of the list.
  const [signingInId, setSigningInId] = useState<string | null>(null);
  // The lock against a second press. State changes show only at the next render, so two quick
  // presses could both still read a null `signingInId`; the ref changes at once.
  const signingInRef = useRef(false);

  // Has to stay below the hooks: React needs the same hooks in the same order at each render, also
  // when mock mode changes.
  if (!isMockMode) return null;

  // Takes the lock, marks the card, waits for the answer and then releases both. It is reached
  // only through the cards built by `cardOf`.
  async function signInAs(userId: string) {
    if (signingInRef.current) return;
    // Set before the first `await`, so no other press can slip in between the check and the lock.
    signingInRef.current = true;
    setSigningInId(userId);
    try {
      const { error } = await quickLoginMock(userId);
      // A refusal leaves the sheet open and says nothing: the demo list is all there is to try.
      if (!error) setOpen(false);
    } finally {
      // In `finally`, so that a refusal or a thrown error also frees the list; otherwise the cards
      // would stay disabled for as long as the component is mounted.
      signingInRef.current = false;
      setSigningInId(null);
    }
  }

  // The accounts are asked for only while the sheet is open, and again at each render during that
  // time. Closed, both lists are empty.
  const { coaches, athletes } = open ? getMockUsers() : { coaches: [], athletes: [] };
  // With seven athletes this is 2. With fewer than five it is negative, and with the sheet closed
  // it is -5, so the line that shows it first tests for more than zero.
  const hiddenAthletes = athletes.length - MOCK_ATHLETES_LISTED;
  // Builds a card for either role. `signingIn` is true for the pressed card only, while `blocked`
  // is true for all of them as long as any sign-in is pending. `line` is left out for athletes.
  const cardOf = (user: User, accent: string, line?: string) => (
    <MockUserCard
      key={user.id}
      user={user}
      accent={accent}
      line={line}
      signingIn={signingInId === user.id}
      blocked={signingInId !== null}
      onPress={() => void signInAs(user.id)}
    />
  );

  // The button is placed from the safe-area insets, matching the room the screen reserves. For a
  // coach, only an explicit `false` in `includeRestDayWellness` gives the session-days text; an
  // undefined setting reads as including rest days.
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={t('auth:mock.title')}
        style={[styles.floatingButton, { top: insets.top + FLOATING_BUTTON_TOP, left: insets.left + SPACING.screenPadding }]}
        testID="mock-user-selector"
      >
        <Ionicons name="flask" size={SIZES.icon.sm} color={COLORS.textPrimary} />
        <Text style={styles.floatingText}>MOCK</Text>
      </Pressable>
      <BottomSheetFrame
        visible={open}
        onBackdropPress={() => setOpen(false)}
        onRequestClose={() => setOpen(false)}
        animationType="slide"
        sheetStyle={styles.sheet}
        testID="mock-user-sheet"
      >
        <View style={styles.sheetHeader}>
          <Ionicons name="flask" size={SIZES.icon.lg} color={COLORS.accentOrange} />
          <Text style={styles.sheetTitle} accessibilityRole="header">
            {t('auth:mock.title')}
          </Text>
          <Pressable
            onPress={() => setOpen(false)}
            accessibilityRole="button"
            accessibilityLabel={t('common:actions.close')}
            hitSlop={8}
            style={styles.closeButton}
            testID="mock-user-sheet-close"
          >
            <Ionicons name="close" size={SIZES.icon.md} color={COLORS.textSecondary} />
          </Pressable>
        </View>
        <Text style={styles.help}>{t('auth:mock.help')}</Text>
        <Text style={styles.help}>
          {t('auth:mock.passwordHint')} <Text style={styles.password}>{buildSettings.demoPassword}</Text>
        </Text>
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          <Text style={styles.heading}>{t('auth:mock.coaches')}</Text>
          {coaches.map((coach) =>
            cardOf(
              coach,
              COLORS.accentTeal,
              coach.includeRestDayWellness === false ? t('auth:mock.wellnessSessionDaysOnly') : t('auth:mock.wellnessIncludeRestDays'),
            ),
          )}
          <Text style={styles.heading}>{t('auth:mock.athletes')}</Text>
          {athletes.slice(0, MOCK_ATHLETES_LISTED).map((athlete) => cardOf(athlete, COLORS.accentBlue))}
          {hiddenAthletes > 0 ? <Text style={styles.more}>{t('auth:mock.moreAthletes', { count: hiddenAthletes })}</Text> : null}
        </ScrollView>
      </BottomSheetFrame>
    </>
  );
}

/**
 * `accent` colours the card's left border, its optional line and its icon or spinner, which is how
 * coaches and athletes are told apart at a glance.
 */
interface MockUserCardProps {
  user: User;
  accent: string;
  line?: string;
  signingIn: boolean;
  /**
   * Disables the press, and holds for the pressed card too, not just for its neighbours.
   */
  blocked: boolean;
  onPress: () => void;
}

/**
 * Keeps no state of its own: the spinner and the blocking follow from the props. The testIDs are
 * derived from the user's id, so ids must be unique across coaches and athletes.
 */
function MockUserCard({ user, accent, line, signingIn, blocked, onPress }: MockUserCardProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={blocked}
      accessibilityRole="button"
      aria-busy={signingIn}
      style={({ pressed }) => [styles.card, { borderLeftColor: accent }, pressed && styles.pressed]}
      testID={`mock-user-${user.id}`}
    >
      <View style={styles.cardText}>
        <Text style={styles.cardName}>{user.name}</Text>
        <Text style={styles.cardEmail}>{user.email}</Text>
        {line ? <Text style={[styles.cardLine, { color: accent }]}>{line}</Text> : null}
      </View>
      {signingIn ? (
        <ActivityIndicator size="small" color={accent} testID={`mock-user-${user.id}-spinner`} />
      ) : (
        <Ionicons name="arrow-forward-circle" size={SIZES.icon.lg} color={accent} />
      )}
    </Pressable>
  );
}

/**
 * The floating button is positioned absolutely and takes no space in the layout, which is why the
 * screen must add room for it. `zIndex` and, on Android, `elevation` keep it above the form. The
 * sheet is capped at 80% of the height and its list at 400, beyond which the accounts scroll.
 */
const styles = StyleSheet.create({
  floatingButton: {
    position: 'absolute',
    zIndex: 1000,
    elevation: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.gap.xs,
    height: FLOATING_BUTTON_HEIGHT,
    paddingHorizontal: 12,
    borderRadius: RADIUS.chip,
    backgroundColor: COLORS.accentOrange,
  },
  floatingText: { ...TYPOGRAPHY.chipText, fontWeight: '700' },
  sheet: { maxHeight: '80%', gap: SPACING.gap.md },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', gap: SPACING.gap.md },
  sheetTitle: { ...TYPOGRAPHY.modalTitle, flex: 1 },
  closeButton: {
    width: SIZES.modalCloseButton,
    height: SIZES.modalCloseButton,
    borderRadius: RADIUS.round,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.fillNeutral,
  },
  help: { ...TYPOGRAPHY.bodySecondary },
  password: { fontWeight: '700', color: COLORS.textPrimary },
  list: { maxHeight: 400 },
  listContent: { gap: SPACING.gap.sm, paddingBottom: SPACING.gap.md },
  heading: { ...TYPOGRAPHY.summaryLabel, marginTop: SPACING.gap.md },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.gap.md,
    padding: SPACING.gap.lg,
    borderRadius: RADIUS.button,
    borderLeftWidth: 3,
    backgroundColor: COLORS.bgHover,
  },
  pressed: { opacity: 0.7 },
  more: { ...TYPOGRAPHY.caption, textAlign: 'center', marginTop: SPACING.gap.sm },
  cardText: { flex: 1, gap: 2 },
  cardName: { ...TYPOGRAPHY.bodyLarge },
  cardEmail: { ...TYPOGRAPHY.caption },
  cardLine: { ...TYPOGRAPHY.small },
});
