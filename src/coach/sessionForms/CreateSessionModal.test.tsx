/*
 * Drives the session creation form through its fields, slider and pickers, with the creating use
 * case stubbed. The date is faked at a fixed opening moment, since the form starts from the
 * present and passes that moment's seconds on. The small helpers type, slide and pick as the
 * native controls would, and reopen hides and shows the same mounted form so that kept or reset
 * values can be seen. The cases cover validation, what is sent, the order of success and close,
 * clock changes, dismissed pickers, failures and repeated presses.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RuleRefusal } from '../../domain/ruleRefusal';
import { withDeviceZone } from '../../domain/testing/deviceZone';
import { i18n } from '../../i18n/i18n';
import { startAppLanguage } from '../../ui/testing/uiTestHarness';
import {
  deferred,
  renderCoachUi,
  settle,
  shownAlert,
  stubUseCase,
} from '../testing/renderCoachUi';
import { CreateSessionModal } from './CreateSessionModal';

jest.mock('../../data/daoConfig');

startAppLanguage('en');

/**
 * Local time on 5 March, as Date months count from 0. The odd seconds and milliseconds are there
 * to be recognised later in the values sent.
 */
const OPENED_AT = new Date(2024, 2, 5, 9, 41, 27, 345);

beforeEach(() => {
  // Date is faked, but the listed timers stay real so that promises and awaited steps can still
  // finish.
  jest.useFakeTimers({ now: OPENED_AT, doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderForm(props: Partial<Parameters<typeof CreateSessionModal>[0]> = {}) {
  const handlers = { onClose: jest.fn(), onSuccess: jest.fn() };
  // The props come last, so a test can override the defaults and the handlers.
  const element = (visible: boolean) => <CreateSessionModal visible={visible} teamId="team-1" {...handlers} {...props} />;
  const view = renderCoachUi(element(true));
  // Rerenders the same instance with visible false and then true. Its state survives, which is
  // what lets the tests tell a reset from a kept value.
  return { ...handlers, reopen: () => (view.rerender(element(false)), view.rerender(element(true))) };
}

const typeName = (name: string) => fireEvent.changeText(screen.getByTestId('create-session-name'), name);
/**
 * Sends the slider's native event directly, so values outside its range, such as 10 or 250, can
 * reach the form's own validation.
 */
const slideDuration = (minutes: number) =>
  fireEvent(screen.getByTestId('create-session-duration'), 'RNCSliderValueChange', { nativeEvent: { value: minutes } });
const textOf = (testID: string) => screen.getByTestId(testID).props.children;

/** Opens a picker and confirms the device-local date the platform picker hands back. */
function pick(mode: 'date' | 'time', picked: Date) {
  fireEvent.press(screen.getByTestId(`create-session-${mode}`));
  // The picker reports an instant in epoch milliseconds; the form has to read the local date or
  // time out of it.
  fireEvent(screen.getByTestId(`create-session-${mode}-picker`), 'change', {
    nativeEvent: { timestamp: picked.getTime(), utcOffset: 0 },
  });
}

describe('CreateSessionModal', () => {
  // A null column means that error must be absent. 'ab ' has three characters but just two once
  // trimmed, and 10 and 245 lie just outside the limits of 15 and 240.
  it.each<[string, string, number, string | null, string | null]>([
    ['two letters and a blank', 'ab ', 60, 'The name must be at least 3 characters', null],
    ['blanks only', '    ', 60, 'The name must be at least 3 characters', null],
    ['a duration the slider cannot give', 'Gym', 10, null, 'Duration must be between 15 and 240 minutes'],
    ['both wrong', '', 245, 'The name must be at least 3 characters', 'Duration must be between 15 and 240 minutes'],
  ])('refuses %s under its fields and sends nothing', async (_label, name, minutes, nameError, durationError) => {
    const create = stubUseCase('getCreateTeamSessionUseCase', () => undefined);
    renderForm();
    typeName(name);
    // 60 is preselected, so those rows leave the slider untouched and test the name alone.
    if (minutes !== 60) slideDuration(minutes);
    fireEvent.press(screen.getByTestId('create-session-submit'));
    await settle();
    expect(create).not.toHaveBeenCalled();
    if (nameError) expect(screen.getByText(nameError)).toBeTruthy();
    else expect(screen.queryByText('The name must be at least 3 characters')).toBeNull();
    // A missing element becomes null here, so one assertion covers both the expected text and its
    // absence.
    expect(screen.queryByTestId('create-session-duration-error')?.props.children ?? null).toBe(durationError);
  });

  it('clears an error once its field is right, keeping only the errors that still hold', async () => {
    stubUseCase('getCreateTeamSessionUseCase', () => new Promise(() => undefined));
    renderForm();
    typeName('ab');
    // Above the maximum of 240 and never corrected, so the second press is refused as well, with
    // this one error left.
    slideDuration(250);
    fireEvent.press(screen.getByTestId('create-session-submit'));
    await settle();
    typeName('Gym');
    fireEvent.press(screen.getByTestId('create-session-submit'));
    await settle();
    expect(screen.queryByText('The name must be at least 3 characters')).toBeNull();
    expect(textOf('create-session-duration-error')).toBe('Duration must be between 15 and 240 minutes');
  });

  it('offers 15 to 240 minutes by 5 without ticks, 60 preselected', () => {
    renderForm();
    const slider = screen.getByTestId('create-session-duration');
    expect([slider.props.minimumValue, slider.props.maximumValue, slider.props.step, slider.props.value]).toEqual([
      15, 240, 5, 60,
    ]);
    expect(screen.queryByTestId('create-session-duration-ticks')).toBeNull();
    expect(screen.getByText('Duration: 60 minutes')).toBeTruthy();
  });

  it('creates with the trimmed name, the picked day and time on the coach clock and the duration, then resets', async () => {
    const create = stubUseCase('getCreateTeamSessionUseCase', async () => ({ id: 'ts-9' }));
    const { onSuccess, onClose, reopen } = renderForm();
    typeName('  Tactical  ');
    slideDuration(90);
    // Just the day is taken from this date; its noon does not end up in the session.
    pick('date', new Date(2024, 2, 7, 12));
    // Here the reverse holds: 18:00 is used, while 15 January 2001 is ignored. Together the picks
    // give 7 March, 18:00, and the month is sent as 3 because the sent parts count from 1.
    pick('time', new Date(2001, 0, 15, 18, 0));
    expect([textOf('create-session-date-text'), textOf('create-session-time-text')]).toEqual(['03/07/2024', '06:00 PM']);
    fireEvent.press(screen.getByTestId('create-session-submit'));
    await settle();

    // The seconds and milliseconds of the moment the form opened stay: no step truncates to whole minutes.
    expect(create).toHaveBeenCalledWith(
      'team-1',
      'Tactical',
      { year: 2024, month: 3, day: 7, hour: 18, minute: 0, second: 27, millisecond: 345 },
      90,
    );
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    // Jest numbers calls across mocks, so this proves that success is reported before the form
    // closes.
    expect(onSuccess.mock.invocationCallOrder[0]).toBeLessThan(onClose.mock.invocationCallOrder[0]!);
    // After a successful creation the name and duration start afresh, unlike a form that was
    // closed without creating.
    reopen();
    expect(screen.getByTestId('create-session-name').props.value).toBe('');
    expect(screen.getByText('Duration: 60 minutes')).toBeTruthy();
  });

  it('starts at the present moment on every opening, keeping the name and duration typed before', () => {
    const { reopen } = renderForm();
    typeName('Gym');
    slideDuration(45);
    pick('date', new Date(2024, 2, 9, 12));
    // The clock moves on to the next morning before reopening, so the picked 9 March must give way
    // to the new present moment.
    jest.setSystemTime(new Date(2024, 2, 6, 7, 5));
    reopen();
    expect([textOf('create-session-date-text'), textOf('create-session-time-text')]).toEqual(['03/06/2024', '07:05 AM']);
    expect(screen.getByTestId('create-session-name').props.value).toBe('Gym');
    expect(screen.getByText('Duration: 45 minutes')).toBeTruthy();
  });

  it("keeps a time the device's clock skips as picked, written in the interface language", async () => {
    const create = stubUseCase('getCreateTeamSessionUseCase', async () => ({ id: 'ts-9' }));
    await withDeviceZone('America/New_York', async () => {
      renderForm();
      typeName('Night run');
      // 10 March 2024 has no 02:00-03:00 in New York; the coach's zone has it.
      pick('date', new Date(2024, 2, 10, 12));
      // Read on a January day, where 02:30 exists in New York. Joining it with 10 March in a
      // device-local Date would shift it to 03:30, so the parts must be kept apart.
      pick('time', new Date(2001, 0, 15, 2, 30));
      // In act because the language change makes the open form render again; the time picked
      // earlier must then be written in the new language.
      await act(async () => {
        await i18n.changeLanguage('es');
      });
      expect(textOf('create-session-time-text')).toBe('02:30 a. m.');
      fireEvent.press(screen.getByTestId('create-session-submit'));
      await settle();
    });
    // The recorded parts are plain numbers, so it does not matter that the device zone has been
    // restored by now.
    expect(create.mock.calls[0][2]).toMatchObject({ year: 2024, month: 3, day: 10, hour: 2, minute: 30 });
  });

  it('leaves the value alone when a picker is dismissed', () => {
    renderForm();
    fireEvent.press(screen.getByTestId('create-session-date'));
    // A dismissal carries no date. The picker must close and the field keep the day the form
    // opened with.
    fireEvent(screen.getByTestId('create-session-date-picker'), 'pickerDismiss');
    expect(screen.queryByTestId('create-session-date-picker')).toBeNull();
    expect(textOf('create-session-date-text')).toBe('03/05/2024');
  });

  // The refusal's code ends in :2, and that number appears in the translated message. An ordinary
  // error shows its own message instead.
  it.each<[string, Error, string, boolean]>([
    [
      "a full day refused by the use case's rules, not logged",
      new RuleRefusal('TEAM_SESSION_DAILY_LIMIT_REACHED:2'),
      'This team already has the maximum of 2 scheduled sessions for today.',
      false,
    ],
    [
      'an unexpected failure, logged',
      new Error('Failed to fetch'),
      'Failed to fetch',
      true,
    ],
  ])('%s: shows it in the alert sheet and stays open with its values', async (_case, failure, message, logged) => {
    // Keeps the expected error out of the test output and records it for the assertion below.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    stubUseCase('getCreateTeamSessionUseCase', async () => Promise.reject(failure));
    const { onSuccess, onClose } = renderForm();
    typeName('Third one');
    fireEvent.press(screen.getByTestId('create-session-submit'));
    await settle();
    expect(shownAlert()).toEqual({ title: 'Error', message });
    // Compares the complete list of calls, so a logged refusal or a second log entry would fail.
    expect(jest.mocked(console.error).mock.calls).toEqual(logged ? [['Error creating session:', failure]] : []);
    expect([onSuccess.mock.calls.length, onClose.mock.calls.length]).toEqual([0, 0]);
    expect(screen.getByTestId('create-session-name').props.value).toBe('Third one');
  });

  it('creates once however often the button is pressed while a creation runs', async () => {
    // Keeps the creation running until the test resolves it, so the later presses fall inside that
    // time.
    const answer = deferred<{ id: string }>();
    const create = stubUseCase('getCreateTeamSessionUseCase', () => answer.promise);
    renderForm();
    typeName('Gym');
    fireEvent.press(screen.getByTestId('create-session-submit'));
    fireEvent.press(screen.getByTestId('create-session-submit'));
    await settle();
    // The first two presses come before anything has settled, this third one while the creation is
    // plainly under way; neither repeat may send again.
    fireEvent.press(screen.getByTestId('create-session-submit'));
    answer.resolve({ id: 'ts-9' });
    await settle();
    expect(create).toHaveBeenCalledTimes(1);
  });
});
