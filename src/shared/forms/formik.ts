/** The form library, which the sign-in road does not use; import it from here, not from the package. */
export { Formik, useFormik } from 'formik';
