/**
 * At least eight characters (line breaks excluded) with a lower-case letter and a digit; capitals
 * and other characters are allowed but never required.
 */
export const PASSWORD_PATTERN = /^(?=.*?[a-z])(?=.*?[0-9]).{8,}$/;
