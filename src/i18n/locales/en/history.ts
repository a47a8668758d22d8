/*
 * Holds the English texts for a history list of completed and pending check-ins and sessions, as
 * plain data with {{...}} slots to be filled when a text is shown.
 */
import type { Catalogue } from '../../catalogueTypes';

/**
 * Slot names are part of the contract with whoever supplies the values: renaming {{minutes}} here
 * without changing the supplied key would leave the slot unfilled. The "satisfies" check keeps the
 * exact keys in the type instead of widening it to Catalogue.
 */
export const historyCatalogue = {
  title: 'History',
  tabs: {
    all: 'All',
    checkins: 'Check-ins',
    sessions: 'Sessions',
  },
  pendingSummary: 'Pending: Check-ins {{checkins}} · RPE {{sessions}}',
  empty: {
    title: 'No history yet',
    message: 'Your check-ins and sessions will appear here',
  },
  items: {
    checkinCompletedTitle: 'Wellness check-in',
    checkinCompletedSubtitle: 'Sleep: {{sleep}} · Fatigue: {{fatigue}} · Mood: {{mood}}',
    checkinPendingTitle: 'Pending check-in',
    checkinPendingSubtitle: "Complete today's wellness",
    sessionCompletedTitle: 'Session - {{name}}',
    sessionCompletedSubtitle: 'RPE {{rpe}} · {{minutes}} min · Load {{load}}',
    sessionFallbackName: 'Team session',
    sessionPendingTitle: 'Pending RPE - {{name}}',
    sessionPendingSubtitle: '{{minutes}} min · Complete RPE',
  },
} satisfies Catalogue;
