/**
 * The schema library, read from the chunk that the parts after the sign-in screen load before
 * themselves (see ./formik). Import it from here; its types from the package.
 */
import { sharedByAreas } from 'shared/onDemand/sharedByAreas';

export const { yup } = sharedByAreas();
export const { object, ref, string, ValidationError } = yup;
