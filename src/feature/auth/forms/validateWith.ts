import type { AnyObjectSchema } from 'yup';

import { ValidationError } from 'shared/forms/yup';

/**
 * A form validator that runs the schema on the values as typed and gives each field the message
 * of its first failing check. Formik's own schema handling turns empty texts into absent values
 * first, which skips a field's length and equality checks and reports every empty field as
 * merely required.
 */
export function validateWith<Values extends object>(schema: AnyObjectSchema) {
  return async (values: Values): Promise<Partial<Record<keyof Values, string>>> => {
    try {
      await schema.validate(values, { abortEarly: false });
      return {};
    } catch (error) {
      if (!(error instanceof ValidationError)) throw error;
      const errors: Partial<Record<keyof Values, string>> = {};
      for (const inner of error.inner) {
        const path = inner.path as keyof Values | undefined;
        if (path !== undefined && errors[path] === undefined) errors[path] = inner.message;
      }
      return errors;
    }
  };
}
