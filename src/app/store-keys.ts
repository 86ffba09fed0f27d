/** The local-store keys besides the settings record. */
export const TERMS_PRIVACY_ACCEPTED = 'terms_privacy_accepted';
export const USER_REF_ID = 'userRefId';
export const APP_LAUNCHES = 'appLaunches';
