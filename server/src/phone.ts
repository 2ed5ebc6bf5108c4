/** An Indian mobile number as the app and the phone login write it: "+91" and 10 digits, 6 to 9 first. */
export const INDIAN_MOBILE = /^\+91[6-9][0-9]{9}$/;
