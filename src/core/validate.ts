/** A mainland mobile number as the shop takes it: 1 and ten more digits, nothing trimmed. */
export const TELEPHONE_PATTERN = /^1\d{10}$/;

/** The shop's e-mail check: letters, digits, "_-." or CJK ideographs, "@", a host and a 2-8 letter ending. */
export const EMAIL_PATTERN = /^([A-Za-z0-9_\-.\u4e00-\u9fa5])+@([A-Za-z0-9_\-.])+\.([A-Za-z]{2,8})$/;

export const isTelephone = (value: string): boolean => TELEPHONE_PATTERN.test(value);
export const isEmail = (value: string): boolean => EMAIL_PATTERN.test(value);
