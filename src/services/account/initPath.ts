/**
 * The account tab's load, kept apart from the tab's code: the tab bar sends it with the tap that shows the tab,
 * which happens again each time it comes into view.
 */
export const ACCOUNT_INIT_PATH = '/account/account/init';
