/** The schema library, which the sign-in road does not use; import it from here, its types from the package. */
export * as yup from 'yup';
export { object, ref, string, ValidationError } from 'yup';
