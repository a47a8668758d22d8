import type { Catalogue } from '../../catalogueTypes';

// Team reminder texts kept for the reminders feature; no screen of this version shows them yet.
export const notificationsCatalogue = {
  typeLabel: {
    sessionsToday: "Today's sessions",
    rpeReminder: 'RPE reminder',
    wellnessReminder: 'Wellness reminder',
  },
  preArmedTitle: 'Ready-made messages',
  customizeTitle: 'Customize the message',
  toggleOn: 'Custom message on',
  toggleOff: 'Custom message off',
  customLabel: 'Your message',
  customPlaceholder: 'Write a reminder for your team',
  previewTitle: 'Preview',
  invalidMessage: 'Check the message before sending it',
  validation: {
    empty: 'The message cannot be empty',
    tooLong: 'The message is too long',
  },
  preArmed: {
    sessionsToday: ['We train today! Check the session times in the app.'],
    rpeReminder: [
      "Don't forget to log your RPE for today's session.",
      'How hard was the session? Log your RPE in the app.',
    ],
    wellnessReminder: [
      'Remember to complete your wellness check-in today.',
      'How do you feel today? Complete your check-in before training.',
    ],
  },
} satisfies Catalogue;
