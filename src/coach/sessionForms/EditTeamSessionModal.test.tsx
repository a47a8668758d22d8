/*
 * Tests the edit form through its rendered output, with the editability read and the update use
 * case replaced by stubs. Most tests follow one path: stub the read, render, settle so the answer
 * reaches the form, act on the fields, save, then look at the arguments of the update or at the
 * alert. The main subjects are when the schedule is locked, when a start is sent along with the
 * name, and what survives a failed save. Times are given as UTC instants but expected on the
 * coach's clock.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { withDeviceZone } from '../../domain/testing/deviceZone';
import { startAppLanguage } from '../../ui/testing/uiTestHarness';
import { COACH_ZONE, deferred, renderCoachUi, settle, shownAlert, stubUseCase } from '../testing/renderCoachUi';
import { EditTeamSessionModal, type EditTeamSessionModalProps } from './EditTeamSessionModal';

// Jest's Babel transform lifts this call above the imports, so the modules imported above already
// load with the mock.
jest.mock('../../data/daoConfig');

startAppLanguage('en');

afterEach(() => jest.restoreAllMocks());

// 18:30 on 5 March 2024 in Buenos Aires.
const SESSION = { id: 'ts-1', name: 'Tactical', dateTime: new Date('2024-03-05T21:30:00Z') };
const LOCKED_TEXT =
  'Date and time can no longer be changed because athletes have submitted data. You can still edit the name.';
const UNAVAILABLE_TEXT = 'Could not check for athlete data. Try again before changing the date or time.';

/**
 * `show` builds the element anew from the first props plus its own overrides. Overrides do not add
 * up: `show({ visible: false })` after a change of session also brings the first session back.
 */
function renderForm(props: Partial<EditTeamSessionModalProps> = {}) {
  const handlers = { onClose: jest.fn(), onSuccess: jest.fn() };
  const element = (overrides: Partial<EditTeamSessionModalProps> = {}) => (
    <EditTeamSessionModal visible session={SESSION} timeZone={COACH_ZONE} {...handlers} {...props} {...overrides} />
  );
  const view = renderCoachUi(element());
  return { ...handlers, show: (overrides: Partial<EditTeamSessionModalProps>) => view.rerender(element(overrides)) };
}

/**
 * Takes a function rather than a value, so a test can give the first read and a later refetch
 * different answers.
 */
const editability = (answer: () => Promise<unknown>) =>
  stubUseCase('getTeamSessionEditabilityUseCase', answer);
const updating = (answer: () => Promise<unknown> = async () => ({ id: 'ts-1', teamId: 'team-1' })) =>
  stubUseCase('getUpdateTeamSessionUseCase', answer);
const textOf = (testID: string) => screen.getByTestId(testID).props.children;
const typeName = (name: string) => fireEvent.changeText(screen.getByTestId('edit-session-name'), name);
/**
 * The save handler is asynchronous, so its outcome can be checked only after settling.
 */
const save = async () => {
  fireEvent.press(screen.getByTestId('edit-session-submit'));
  await settle();
};
/**
 * Gives the pair in the order date, time: [true, true] means both are locked.
 */
const dateButtons = () =>
  ['edit-session-date', 'edit-session-time'].map((id) => screen.getByTestId(id).props.accessibilityState?.disabled);

/**
 * The press has to come first, because a picker is drawn only while its mode is the open one.
 */
function pick(mode: 'date' | 'time', picked: Date) {
  fireEvent.press(screen.getByTestId(`edit-session-${mode}`));
  fireEvent(screen.getByTestId(`edit-session-${mode}-picker`), 'change', {
    nativeEvent: { timestamp: picked.getTime(), utcOffset: 0 },
  });
}

describe('EditTeamSessionModal', () => {
  it("opens on the session's name and its start on the coach's clock, whatever the device's zone", async () => {
    editability(async () => ({ canReschedule: true }));
    // 21:30 UTC is 18:30 on 5 March for the coach but 06:30 on 6 March in Tokyo, so reading the
    // device's clock would get both texts wrong.
    withDeviceZone('Asia/Tokyo', () => renderForm());
    await settle();
    expect(screen.getByTestId('edit-session-name').props.value).toBe('Tactical');
    expect([textOf('edit-session-date-text'), textOf('edit-session-time-text')]).toEqual(['03/05/2024', '06:30 PM']);
  });

  // The form unlocks on exactly `true` from a successful read. The 'yes' row guards that
  // comparison: a plain truthiness test would unlock the buttons there. A failed read locks them
  // as well but has a hint of its own.
  it.each<[string, boolean, string | null, () => Promise<unknown>]>([
    ['the read says it can move', false, null, async () => ({ canReschedule: true })],
    ['athletes have reported', true, LOCKED_TEXT, async () => ({ canReschedule: false })],
    ['the read failed', true, UNAVAILABLE_TEXT, async () => Promise.reject(new Error('Network request failed'))],
    ['a truthy answer that is not exactly true', true, LOCKED_TEXT, async () => ({ canReschedule: 'yes' })],
  ])('when %s: buttons locked %s, hint %s', async (_label, locked, hint, answer) => {
    editability(answer);
    renderForm();
    await settle();
    expect(dateButtons()).toEqual([locked, locked]);
    expect(screen.queryByTestId('edit-session-hint')?.props.children ?? null).toBe(hint);
  });

  it('keeps the schedule locked without a hint while the read runs', () => {
    // This promise never settles, which holds the read in its loading state for the whole test.
    editability(() => new Promise(() => undefined));
    renderForm();
    expect(dateButtons()).toEqual([true, true]);
    expect(screen.queryByTestId('edit-session-hint')).toBeNull();
  });

  it('renames a session athletes have answered, sending no start', async () => {
    editability(async () => ({ canReschedule: false }));
    const update = updating();
    const { onSuccess, onClose } = renderForm();
    await settle();
    typeName('  Recovery  ');
    await save();
    // The name is trimmed, and the start is undefined because the form leaves `dateTime` out until
    // something is picked.
    expect(update).toHaveBeenCalledWith('ts-1', 'Recovery', undefined);
    expect([onSuccess.mock.calls.length, onClose.mock.calls.length]).toEqual([1, 1]);
  });

  it('sends the start once a date is picked, even the date already shown', async () => {
    editability(async () => ({ canReschedule: true }));
    const update = updating();
    renderForm();
    await settle();
    // Month index 2 is March, the day already on show. The form marks the schedule as changed on
    // any pick and does not compare values, so the start is sent, with 18:30 kept from the session
    // and the month counted from 1.
    pick('date', new Date(2024, 2, 5, 12));
    await save();
    expect(update).toHaveBeenCalledWith(
      'ts-1',
      'Tactical',
      { year: 2024, month: 3, day: 5, hour: 18, minute: 30, second: 0, millisecond: 0 },
    );
  });

  it("moves to a time the device's clock skips without shifting it by an hour", async () => {
    editability(async () => ({ canReschedule: true }));
    const update = updating();
    await withDeviceZone('America/New_York', async () => {
      // 15:00 UTC is noon in Buenos Aires. On this day New York's clocks jump from 02:00 to 03:00,
      // so 02:30 does not exist there, and a device `Date` built from these fields would turn it
      // into 03:30.
      renderForm({ session: { ...SESSION, dateTime: new Date('2024-03-10T15:00:00Z') } });
      await settle();
      // The pick is dated in January, when 02:30 does exist in New York. Its date must not leak
      // into the start, which stays on 10 March 2024.
      pick('time', new Date(2001, 0, 15, 2, 30));
      expect(textOf('edit-session-time-text')).toBe('02:30 AM');
      await save();
    });
    expect(update.mock.calls[0][2]).toMatchObject({ year: 2024, month: 3, day: 10, hour: 2, minute: 30 });
  });

  // "ab " has three characters as typed but two after trimming, so it fails only because the check
  // trims first.
  it.each([
    ['ab ', 'The name must be at least 3 characters'],
    ['   ', 'The name must be at least 3 characters'],
  ])('refuses the name %j in the alert sheet and sends nothing', async (name, message) => {
    editability(async () => ({ canReschedule: true }));
    const update = updating();
    renderForm();
    await settle();
    typeName(name);
    await save();
    expect(shownAlert()).toEqual({ title: 'Error', message });
    expect(update).not.toHaveBeenCalled();
  });

  it('after a refused move, locks the schedule, shows the stored start again and still saves the name', async () => {
    // Each read takes the next answer: the first unlocks the schedule, and the refetch after the
    // refused save locks it.
    const canReschedule = [true, false];
    const reads = editability(async () => ({ canReschedule: canReschedule.shift() }));
    const update = updating(async () => Promise.reject(new Error('TEAM_SESSION_HAS_ATHLETE_DATA')));
    const { onClose } = renderForm();
    await settle();
    pick('time', new Date(2001, 0, 15, 20, 0));
    typeName('Tactical B');
    await save();

    expect(shownAlert()).toEqual({ title: 'Error', message: LOCKED_TEXT });
    expect(reads).toHaveBeenCalledTimes(2);
    expect(dateButtons()).toEqual([true, true]);
    // The picked 20:00 is gone because the second read no longer allows a move, while the typed
    // name stays.
    expect(textOf('edit-session-time-text')).toBe('06:30 PM');
    expect(screen.getByTestId('edit-session-name').props.value).toBe('Tactical B');
    expect(onClose).not.toHaveBeenCalled();

    update.mockImplementation(async () => ({ id: 'ts-1', teamId: 'team-1' }));
    await save();
    // Going back to the stored start also cleared the changed mark, so this save carries no start.
    // Had the mark stayed, the form would stop before sending, since the schedule is now locked.
    expect(update).toHaveBeenLastCalledWith('ts-1', 'Tactical B', undefined);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The 2 after the colon in the first error ends up in the message, and the empty error falls
  // back to the form's general text. The refetch still answers true in both rows, so the picked
  // start is kept.
  it.each([
    ['a daily limit', new Error('TEAM_SESSION_DAILY_LIMIT_REACHED:2'), 'This team already has the maximum of 2 scheduled sessions for today.'],
    ['a failure without a message', new Error(''), 'Could not update the session. Please try again.'],
  ])('shows %s and keeps the picked start for another try', async (_label, failure, message) => {
    editability(async () => ({ canReschedule: true }));
    updating(async () => Promise.reject(failure));
    renderForm();
    await settle();
    pick('date', new Date(2024, 2, 6, 12));
    await save();
    expect(shownAlert()).toEqual({ title: 'Error', message });
    expect(textOf('edit-session-date-text')).toBe('03/06/2024');
    expect(dateButtons()).toEqual([false, false]);
  });

  it('keeps what the coach typed when the host hands in a fresh copy of the same session, and starts over for another', async () => {
    editability(async () => ({ canReschedule: true }));
    const { show } = renderForm();
    await settle();
    typeName('Typed');
    // The form restarts only when the session id, the zone or the visibility changes. This copy
    // has the same id, so its new name is not taken over; "ts-2" below is a different session and
    // is loaded.
    show({ session: { ...SESSION, name: 'Renamed elsewhere' } });
    expect(screen.getByTestId('edit-session-name').props.value).toBe('Typed');
    show({ session: { id: 'ts-2', name: 'Gym', dateTime: new Date('2024-03-06T12:00:00Z') } });
    expect(screen.getByTestId('edit-session-name').props.value).toBe('Gym');
    // Hiding clears what the form remembers having started from, so showing it again loads the
    // stored name.
    show({ visible: false });
    show({ visible: true, session: SESSION });
    expect(screen.getByTestId('edit-session-name').props.value).toBe('Tactical');
  });

  it('saves once while a save runs, and keeps the name read-only meanwhile', async () => {
    editability(async () => ({ canReschedule: true }));
    // Left unresolved until the end, so the checks in between see the form while a save is
    // running.
    const answer = deferred<unknown>();
    const update = updating(() => answer.promise);
    renderForm();
    await settle();
    fireEvent.press(screen.getByTestId('edit-session-submit'));
    // The first save is still unanswered here, so this press must be dropped; the single call
    // counted at the end proves it.
    fireEvent.press(screen.getByTestId('edit-session-submit'));
    await settle();
    expect(screen.getByTestId('edit-session-name').props.editable).toBe(false);
    expect(dateButtons()).toEqual([true, true]);
    answer.resolve({ id: 'ts-1', teamId: 'team-1' });
    await settle();
    expect(update).toHaveBeenCalledTimes(1);
  });
});
