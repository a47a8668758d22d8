/** The shortest password the sign-up and the new-password forms accept. */
export const MIN_PASSWORD_LENGTH = 6;

/** Eight bullets, whatever the password's length. */
export const PASSWORD_PLACEHOLDER = '••••••••';
