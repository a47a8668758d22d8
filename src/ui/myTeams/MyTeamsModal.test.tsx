/*
 * Drives the team sheet through its test ids and reads back its title, panel and buttons, with
 * mocks in place of the opener's operations. Joining and leaving are checked for success, for an
 * error with a message of its own and for a failure without one. The scope and the running flags
 * are props, so a test plays the opener by re-rendering with new values. The typed code and the
 * open panel are the sheet's own state and carry over between those renders.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import type { TeamWithCoach } from '../../application/coachContext';
import type { JoinTeamResult } from '../../application/usecases/JoinTeamUseCase';
import { deferred } from '../testing/deferred';
import { glyphOf, renderUi, startAppLanguage } from '../testing/uiTestHarness';
import { MyTeamsModal, type MyTeamsModalProps } from './MyTeamsModal';

// The expectations compare English texts, so the language is started at module level, ahead of the
// renders.
startAppLanguage('en');

/**
 * Only the id, the name and the coach's name matter to the sheet; the other fields just complete
 * the type, so the teams can share an invite code.
 */
function team(id: string, name: string, coachName: string | null): TeamWithCoach {
  const created = new Date('2024-01-10T03:00:00Z');
  return { id, name, coachId: `coach-of-${id}`, organizationId: null, inviteCode: '640931', createdAt: created, updatedAt: created, coachName };
}

const lions = team('team-lions', 'Lions', 'Martín');
/**
 * No coach name, to cover the row without a coach line.
 */
const hawks = team('team-hawks', 'Hawks', null);

/**
 * Later spreads win: default handlers, then the test's props, then the overrides of a re-render.
 * The returned handlers are the defaults, so a test that passes its own `onJoinTeam` or
 * `onLeaveTeam` must not assert on the returned one. Overrides apply to the first props and do not
 * add up: a second `rerender` drops what the first one set.
 */
function renderSheet(props: Partial<MyTeamsModalProps> = {}) {
  const handlers = {
    onClose: jest.fn(),
    onSelectTeam: jest.fn(),
    onJoinTeam: jest.fn(async (): Promise<JoinTeamResult> => ({ teamId: 'team-new', teamName: 'Eagles', coachName: 'Diego' })),
    onLeaveTeam: jest.fn(async () => undefined),
  };
  const element = (overrides: Partial<MyTeamsModalProps> = {}) => (
    <MyTeamsModal visible teams={[lions, hawks]} selectedTeamId={null} {...handlers} {...props} {...overrides} />
  );
  const view = renderUi(element());
  return { ...handlers, rerender: (overrides: Partial<MyTeamsModalProps>) => view.rerender(element(overrides)) };
}

const codeField = () => screen.getByTestId('my-teams-code');
const joinButton = () => screen.getByTestId('my-teams-join');
const sheetTitle = () => screen.getByRole('header');
const panelMessage = () => screen.getByTestId('my-teams-panel-message');
/**
 * The system back has no element to press; React Native reports it through the Modal's
 * `onRequestClose`, so the prop is called directly.
 */
const backAction = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());

/**
 * Types through the field's own clean-up, then presses join inside an async act, so that the
 * promise has settled and the outcome panel is drawn before the test goes on.
 */
async function join(code: string) {
  fireEvent.changeText(codeField(), code);
  await act(async () => fireEvent.press(joinButton()));
}

/**
 * Only opens the question; the leave itself needs a press on the confirm button.
 */
async function openLeavePanel(teamId: string) {
  await act(async () => fireEvent.press(screen.getByTestId(`my-teams-leave-${teamId}`)));
}

describe('MyTeamsModal', () => {
  describe('the code field', () => {
    // Accented letters are dropped, not turned into plain ones: 'ñandú1' leaves A, N, D and 1,
    // four characters, so join stays disabled.
    it.each([
      ['lower-case letters', 'abc123', 'ABC123', true],
      ['blanks and signs among them', ' qm x-48 2 ', 'QMX482', true],
      ['more than six characters', 'abcdefgh', 'ABCDEF', true],
      ['five characters', 'abc12', 'ABC12', false],
      ['letters outside A to Z', 'ñandú1', 'AND1', false],
    ])('keeps %s as capitals A-Z and digits, six at most; join enabled %p', (_case, typed, shown, enabled) => {
      renderSheet();
      fireEvent.changeText(codeField(), typed);
      expect(codeField().props.value).toBe(shown);
      if (enabled) expect(joinButton()).toBeEnabled();
      else expect(joinButton()).toBeDisabled();
    });

    it('keeps the join button disabled with a spinner while a join runs, even with a valid code', () => {
      const { rerender } = renderSheet();
      fireEvent.changeText(codeField(), '640931');
      // The code is still valid here, so only the opener's flag can be what disables the button.
      rerender({ isJoining: true });
      expect(joinButton()).toBeDisabled();
      expect(screen.getByTestId('my-teams-join-spinner')).toBeOnTheScreen();
    });
  });

  describe('joining', () => {
    it('sends a code typed in lower case with blanks as its capitals and welcomes the athlete, then shows an empty field', async () => {
      const { onJoinTeam, onClose } = renderSheet();
      await join(' qmx 482 ');
      expect(onJoinTeam).toHaveBeenCalledWith('QMX482');
      expect(sheetTitle()).toHaveTextContent('Welcome to the team!');
      expect(panelMessage()).toHaveTextContent("You're now part of Eagles.");
      expect(screen.getByTestId('my-teams-panel-detail')).toHaveTextContent('Coach: Diego');
      expect(screen.getByTestId('my-teams-panel-icon-glyph')).toHaveTextContent(glyphOf('checkmark-circle'));
      // The welcome panel brings its own button label; an error panel brings none and gets the
      // default 'OK'.
      expect(screen.getByTestId('my-teams-footer')).toHaveAccessibleName('Got it');

      fireEvent.press(screen.getByTestId('my-teams-footer'));
      expect(sheetTitle()).toHaveTextContent('My Teams');
      expect(codeField().props.value).toBe('');
      // The footer press took away the panel, not the sheet.
      expect(onClose).not.toHaveBeenCalled();
    });

    it('shows no coach line when the joined team has no coach name', async () => {
      renderSheet({ onJoinTeam: jest.fn(async () => ({ teamId: 'team-x', teamName: 'Owls', coachName: null })) });
      await join('ABC123');
      expect(panelMessage()).toHaveTextContent("You're now part of Owls.");
      expect(screen.queryByTestId('my-teams-panel-detail')).toBeNull();
    });

    it.each([
      ['an error shows its own message', new Error('Invalid invite code'), 'Invalid invite code'],
      ['anything else shows the fallback', { message: 'not an error object' }, 'Failed to join the team'],
    ])('a refused code: %s, and the code stays typed', async (_case, failure, message) => {
      // The second case has a `message` but is not an Error, and that is not enough for its text
      // to be shown.
      renderSheet({ onJoinTeam: jest.fn(async () => Promise.reject(failure)) });
      await join('zzz999');
      expect(sheetTitle()).toHaveTextContent('Error');
      expect(panelMessage()).toHaveTextContent(message);
      expect(screen.getByTestId('my-teams-panel-icon-glyph')).toHaveTextContent(glyphOf('warning'));
      expect(screen.getByTestId('my-teams-footer')).toHaveAccessibleName('OK');

      fireEvent.press(screen.getByTestId('my-teams-footer'));
      // The field is cleared only after the join resolves, so a rejection leaves the code there to
      // correct.
      expect(codeField().props.value).toBe('ZZZ999');
    });
  });

  describe('choosing the scope', () => {
    it('ticks all teams or marks the chosen team, and a choice keeps the sheet open', () => {
      const { onSelectTeam, onClose, rerender } = renderSheet();
      expect(screen.getByTestId('my-teams-all')).toBeChecked();
      fireEvent.press(screen.getByTestId('my-teams-team-team-hawks'));
      expect(onSelectTeam).toHaveBeenLastCalledWith('team-hawks');

      // Pressing a row only reports the choice. The mark moves once the opener passes the new
      // scope back, which this render stands for.
      rerender({ selectedTeamId: 'team-hawks' });
      expect(screen.getByTestId('my-teams-all')).not.toBeChecked();
      expect(screen.getByTestId('my-teams-team-team-hawks')).toBeSelected();
      expect(screen.getByTestId('my-teams-team-team-lions')).not.toBeSelected();
      fireEvent.press(screen.getByTestId('my-teams-all'));
      expect(onSelectTeam).toHaveBeenLastCalledWith(null);
      expect(onClose).not.toHaveBeenCalled();
    });

    it('lists the coach under a team that has one', () => {
      renderSheet();
      // The name and the coach line are separate texts, joined here without a space between them.
      expect(screen.getByTestId('my-teams-team-team-lions')).toHaveTextContent('LionsCoach: Martín');
      expect(screen.getByTestId('my-teams-team-team-hawks')).toHaveTextContent('Hawks');
    });

    it('with no teams shows only the all-teams row, without a divider', () => {
      renderSheet({ teams: [] });
      expect(screen.getByTestId('my-teams-all')).toBeOnTheScreen();
      expect(screen.queryByTestId('my-teams-list-divider')).toBeNull();
      expect(screen.queryByTestId(/^my-teams-team-/)).toBeNull();
    });

    it('offers no leave button without a leave operation', () => {
      // An explicit undefined overrides the default handler, as the props are spread after the
      // handlers.
      renderSheet({ onLeaveTeam: undefined });
      expect(screen.queryByTestId(/^my-teams-leave-/)).toBeNull();
    });
  });

  describe('leaving', () => {
    // The last column is the whole list of `onSelectTeam` calls: `[[null]]` is one call with null,
    // `[]` is no call at all.
    it.each([
      ['the team that is the scope sets the scope to all teams', 'team-lions', [[null]]],
      ['another team keeps the scope', 'team-hawks', []],
    ])('leaving %s', async (_case, leftTeamId, scopeCalls) => {
      const { onLeaveTeam, onSelectTeam } = renderSheet({ selectedTeamId: 'team-lions' });
      await openLeavePanel(leftTeamId);
      expect(sheetTitle()).toHaveTextContent('Leave team?');
      // Asking must not leave yet; the operation starts with the confirm press below.
      expect(onLeaveTeam).not.toHaveBeenCalled();

      await act(async () => fireEvent.press(screen.getByTestId('my-teams-leave-confirm')));
      expect(onLeaveTeam).toHaveBeenCalledWith(leftTeamId);
      expect(onSelectTeam.mock.calls).toEqual(scopeCalls);
      expect(sheetTitle()).toHaveTextContent('Success');
      expect(panelMessage()).toHaveTextContent("You've left the team");
    });

    it('asks with the team name and holds both buttons while the leave runs', async () => {
      // Left unsettled so that the question can be looked at while the leave is still running.
      const pending = deferred<undefined>();
      const { rerender } = renderSheet({ onLeaveTeam: jest.fn(() => pending.promise) });
      await openLeavePanel('team-hawks');
      expect(panelMessage()).toHaveTextContent('You\'ll stop being part of "Hawks". Your historical data will be kept.');
      expect(screen.getByTestId('my-teams-panel-icon-glyph')).toHaveTextContent(glyphOf('warning'));

      fireEvent.press(screen.getByTestId('my-teams-leave-confirm'));
      rerender({ isLeaving: true });
      expect(screen.getByTestId('my-teams-leave-cancel')).toBeDisabled();
      expect(screen.getByTestId('my-teams-leave-confirm')).toBeDisabled();
      expect(screen.getByTestId('my-teams-leave-confirm-spinner')).toBeOnTheScreen();

      // The opener's flag may drop before the promise settles; the success panel must still follow
      // once it does.
      rerender({ isLeaving: false });
      await act(async () => pending.resolve(undefined));
      expect(panelMessage()).toHaveTextContent("You've left the team");
    });

    // A thrown string carries no message of its own, so the translated fallback is shown instead.
    it.each([
      ['an error shows its own message', new Error('No perteneces a este equipo'), 'No perteneces a este equipo'],
      ['anything else shows the fallback', 'offline', 'Failed to leave the team'],
    ])('a failed leave: %s, and the scope stays', async (_case, failure, message) => {
      const { onSelectTeam } = renderSheet({ selectedTeamId: 'team-lions', onLeaveTeam: jest.fn(async () => Promise.reject(failure)) });
      await openLeavePanel('team-lions');
      await act(async () => fireEvent.press(screen.getByTestId('my-teams-leave-confirm')));
      expect(sheetTitle()).toHaveTextContent('Error');
      expect(panelMessage()).toHaveTextContent(message);
      // The scope is reset only after the leave resolves, so a rejected one must not touch it,
      // although the chosen team is the one concerned.
      expect(onSelectTeam).not.toHaveBeenCalled();
    });

    it('cancelling the question returns to the lists without leaving', async () => {
      const { onLeaveTeam } = renderSheet();
      await openLeavePanel('team-lions');
      fireEvent.press(screen.getByTestId('my-teams-leave-cancel'));
      expect(sheetTitle()).toHaveTextContent('My Teams');
      expect(onLeaveTeam).not.toHaveBeenCalled();
    });
  });

  describe('closing', () => {
    // The footer keeps one test id under a message panel and under the lists, so the same press
    // serves both steps.
    it.each<[string, () => void | Promise<void>]>([
      ['the close icon', () => fireEvent.press(screen.getByTestId('my-teams-close'))],
      ['the system back', backAction],
      ['the footer button', () => fireEvent.press(screen.getByTestId('my-teams-footer'))],
    ])('%s steps back from a panel first, and closes the sheet only from the lists', async (_case, close) => {
      // A refused join is used to get a message panel on screen, which the first close then has to
      // remove.
      const { onClose } = renderSheet({ onJoinTeam: jest.fn(async () => Promise.reject(new Error('Invalid invite code'))) });
      await join('ABC123');
      await act(async () => close());
      expect(sheetTitle()).toHaveTextContent('My Teams');
      expect(onClose).not.toHaveBeenCalled();

      await act(async () => close());
      expect(onClose).toHaveBeenCalledTimes(1);
    });

    it('ignores a tap on the backdrop and keeps the typed code after a close', () => {
      const { onClose, rerender } = renderSheet();
      fireEvent.changeText(codeField(), '123');
      // The query includes hidden elements, so it finds the backdrop even when it is kept from
      // accessibility.
      fireEvent.press(screen.getByTestId('my-teams-backdrop', { includeHiddenElements: true }));
      expect(onClose).not.toHaveBeenCalled();

      fireEvent.press(screen.getByTestId('my-teams-close'));
      // Hiding the sheet does not unmount the component, and closing clears only the panel, so the
      // typed code is still there when it shows again.
      rerender({ visible: false });
      rerender({ visible: true });
      expect(codeField().props.value).toBe('123');
    });
  });
});
