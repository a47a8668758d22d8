/*
 * Holds the English texts for the settings area, from preferences and profile name to logout and
 * account deletion. It is static data: the {{email}} and {{date}} slots are the parts supplied at
 * display time.
 */
import type { Catalogue } from '../../catalogueTypes';

/**
 * Some texts state facts that nothing here computes. The version line is a literal and has to be
 * edited by hand when the app version changes, and the 30-day deletion period must match both the
 * real schedule and the Spanish account-deletion text in the common catalogue. "Español" stays in
 * its own language so that its speakers can find it while the app is in English. The two
 * deleteAccount entries differ: the one under account is a single label, the top-level one a group
 * of dialog texts.
 */
export const settingsCatalogue = {
  title: 'Settings',
  preferences: {
    title: 'Preferences',
    restDayWellnessLabel: 'Wellness on non-session days',
    restDayWellnessSublabel: 'When enabled, a check-in is also requested on rest days and metrics include it',
  },
  language: {
    label: 'Language',
    sublabelEs: 'Español',
    sublabelEn: 'English',
  },
  myTeams: 'My teams',
  myTeamsLoadFailed: 'Could not load your teams. Tap to try again.',
  sections: {
    profile: 'Profile',
    general: 'General',
    legal: 'Legal',
    help: 'Help',
    account: 'Account',
  },
  editName: {
    title: 'Edit name',
    menuLabel: 'Name',
    menuSublabel: 'Change the name shown on your profile',
    description: 'This name is shown on your profile and to your team. Email cannot be changed here.',
    nameLabel: 'Name',
    namePlaceholder: 'Your name',
    emailReadonly: 'Email: {{email}}',
    save: 'Save',
    successTitle: 'Name updated',
    successMessage: 'Your name was saved successfully',
  },
  general: {
    historyLabel: 'History',
    historySublabel: 'View past check-ins and sessions',
  },
  legal: {
    terms: 'Terms and Conditions',
    privacy: 'Privacy Policy',
  },
  help: {
    label: 'Help and News',
    sublabel: 'Visit our website',
  },
  account: {
    logout: 'Log Out',
    deleteAccount: 'Delete Account',
    deleteAccountSublabel: 'This will delete all your data',
  },
  version: 'Zentrel v1.2.0',
  theme: {
    selectTitle: 'Choose a theme',
  },
  logout: {
    title: 'Log Out',
    message: 'Are you sure you want to log out?',
  },
  deleteAccount: {
    title: 'Delete account',
    message:
      'Your account will be scheduled for deletion and permanently deleted after 30 days. Signing in again before then cancels the request.',
    scheduledTitle: 'Account scheduled for deletion',
    scheduledMessage: 'Your account will be permanently deleted on {{date}}.',
    fallbackItemName: 'your account',
  },
} satisfies Catalogue;
