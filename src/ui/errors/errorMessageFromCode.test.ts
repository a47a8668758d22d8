/*
 * Runs one table of failures through errorMessageFromCode in both languages, against the real
 * catalogue texts. The rows cover its branches in turn: a code with a parameter, an exact code, an
 * error's own message, and the screen's fallback. A last case swaps the catalogue for a stub to
 * see what is handed to the translation.
 */
import { catalogueLookup } from '../../i18n/testing/catalogueTexts';
import type { TranslationKey } from '../../i18n/translationKeys';
import { errorMessageFromCode } from './errorMessageFromCode';

type Lookup = Awaited<ReturnType<typeof catalogueLookup>>;

/**
 * Starts empty because the lookups load asynchronously, while the rows of it.each are built before
 * beforeAll runs. The rows therefore hold only keys and expected texts, and the lookups are read
 * inside the test body.
 */
const lookups: Record<'en' | 'es', Lookup> = {} as Record<'en' | 'es', Lookup>;

beforeAll(async () => {
  lookups.en = await catalogueLookup('en');
  lookups.es = await catalogueLookup('es');
});

describe('errorMessageFromCode', () => {
  // Each row gives the case name, the failure, the fallback key and the English and Spanish texts.
  // A parameter is the piece after the first colon: 'SESSION_DAILY_LIMIT_REACHED:3:per team and
  // day' yields '3', and with nothing after the colon it is empty, which leaves two blanks in the
  // sentence. Exact codes must equal the whole message, so a trailing blank or a leading 'Error: '
  // makes the message show as written. The fallback appears only for an empty message or a value
  // that is not an Error object.
  it.each<[string, unknown, TranslationKey, string, string]>([
    [
      'team daily limit',
      new Error('TEAM_SESSION_DAILY_LIMIT_REACHED:2'),
      'errors:createTeamFailed',
      'This team already has the maximum of 2 scheduled sessions for today.',
      'Este plantel ya tiene el máximo de 2 sesiones programadas para hoy.',
    ],
    [
      'athlete daily limit, parameter up to the next colon',
      new Error('SESSION_DAILY_LIMIT_REACHED:3:per team and day'),
      'errors:sessionSaveFailed',
      'This athlete already reached the maximum of 3 RPE sessions for this team today.',
      'Este atleta ya alcanzó el máximo de 3 sesiones RPE para este plantel en el día.',
    ],
    [
      'athlete daily limit without a parameter',
      new Error('SESSION_DAILY_LIMIT_REACHED:'),
      'errors:sessionSaveFailed',
      'This athlete already reached the maximum of  RPE sessions for this team today.',
      'Este atleta ya alcanzó el máximo de  sesiones RPE para este plantel en el día.',
    ],
    [
      'session not started',
      new Error('TEAM_SESSION_NOT_OCCURRED'),
      'errors:sessionSaveFailed',
      'You can log RPE once the session starts.',
      'Podrás cargar el RPE cuando comience la sesión.',
    ],
    [
      'session on a future day',
      new Error('TEAM_SESSION_FUTURE_DAY'),
      'errors:sessionSaveFailed',
      'Data cannot be logged for a session on a future day.',
      'No se pueden cargar datos para una sesión de un día futuro.',
    ],
    [
      'exact code followed by a blank',
      new Error('TEAM_SESSION_NOT_OCCURRED '),
      'errors:sessionSaveFailed',
      'TEAM_SESSION_NOT_OCCURRED ',
      'TEAM_SESSION_NOT_OCCURRED ',
    ],
    [
      'exact code after other text',
      new Error('Error: TEAM_SESSION_FUTURE_DAY'),
      'errors:sessionSaveFailed',
      'Error: TEAM_SESSION_FUTURE_DAY',
      'Error: TEAM_SESSION_FUTURE_DAY',
    ],
    [
      'the edit form leaves its own code to itself',
      new Error('TEAM_SESSION_HAS_ATHLETE_DATA'),
      'sessions:edit.failed',
      'TEAM_SESSION_HAS_ATHLETE_DATA',
      'TEAM_SESSION_HAS_ATHLETE_DATA',
    ],
    ['a fixed English sentence', new Error('Not authenticated'), 'errors:joinTeamFailed', 'Not authenticated', 'Not authenticated'],
    ['a fixed Spanish sentence', new Error('Equipo no encontrado'), 'errors:joinTeamFailed', 'Equipo no encontrado', 'Equipo no encontrado'],
    [
      'a plain record with a message',
      { message: 'TEAM_SESSION_NOT_OCCURRED' },
      'errors:checkinSaveFailed',
      'Failed to save the check-in',
      'Error al guardar el check-in',
    ],
    ['a rejected text', 'boom', 'errors:createTeamFailed', 'Failed to create the team', 'Error al crear el equipo'],
    ['nothing', undefined, 'errors:addAthleteFailed', 'Failed to add athlete', 'Error al agregar atleta'],
    ['an error with an empty message', new Error(''), 'errors:sessionCreateFailed', 'Could not create the session', 'No se pudo crear la sesión'],
    [
      'the edit form fallback',
      new Error(''),
      'sessions:edit.failed',
      'Could not update the session. Please try again.',
      'No se pudo actualizar la sesión. Intentá de nuevo.',
    ],
  ])('%s', (_case, error, fallbackKey, english, spanish) => {
    // The same error goes through both lookups, so a message that matches no code must come out
    // identical in both languages, while codes and fallbacks must differ.
    expect(errorMessageFromCode(error, lookups.en, fallbackKey)).toBe(english);
    expect(errorMessageFromCode(error, lookups.es, fallbackKey)).toBe(spanish);
  });

  it('hands the parameter over as the text found, not a number', () => {
    // The stub returns the key and records its arguments, which shows the parameter before any
    // catalogue formats it. Parsing '02' as a number would hand over 2 and fail here.
    const t = jest.fn((key: string) => key);
    errorMessageFromCode(new Error('TEAM_SESSION_DAILY_LIMIT_REACHED:02'), t, 'errors:createTeamFailed');
    expect(t).toHaveBeenCalledWith('errors:teamSessionDailyLimitReached', { max: '02' });
  });
});
