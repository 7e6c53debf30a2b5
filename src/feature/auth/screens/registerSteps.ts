/** The number of sign-up steps, which every step indicator shows. */
export const REGISTER_STEPS = 5;
