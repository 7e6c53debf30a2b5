/**
 * The form library, which the sign-up, recovery and signed-in parts use and the sign-in road does
 * not: read from the chunk that those parts load before themselves, so that it stays out of the
 * first script. Import it from here, not from the package.
 */
import { sharedByAreas } from 'shared/onDemand/sharedByAreas';

export const { Formik, useFormik } = sharedByAreas().formik;
