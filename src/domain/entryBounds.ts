/**
 * The bounds of the figures people enter, both ends included. The use cases refuse a value outside them, and the
 * entry kit, the session forms, the coach's entry, the charts' scales and the demo data all read them here, so a
 * bound changes in one place. The fixed texts that state a bound (the refusals, the catalogue's form texts) follow
 * these figures; their tests hold the words.
 */

/** Rating of perceived exertion, in points of the RPE scale; 0 is a rest the athlete may report. */
export const RPE_MIN = 0;
export const RPE_MAX = 10;

/**
 * The answer scale of a session's RPE spread and chart: an RPE of 0 counts there as no answer, so the scale starts
 * one point above the entry's lower bound and shares its top.
 */
export const RPE_ANSWER_MIN = RPE_MIN + 1;
export const RPE_ANSWER_MAX = RPE_MAX;

/** Each of the five check-in items, in points, 10 being the best state. */
export const WELLNESS_ITEM_MIN_SCORE = 1;
export const WELLNESS_ITEM_MAX_SCORE = 10;

/** The minutes an athlete's rating may give, whole: up to ten hours. */
export const RATING_MIN_DURATION_MINUTES = 1;
export const RATING_MAX_DURATION_MINUTES = 600;

/** The planned duration of a team session, whole minutes. */
export const TEAM_SESSION_MIN_DURATION_MINUTES = 15;
export const TEAM_SESSION_MAX_DURATION_MINUTES = 240;
