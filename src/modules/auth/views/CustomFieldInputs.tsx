import React from 'react';

import type { CustomFieldInput } from '../controllers/AuthController';
import { CustomFields } from '../customFields/CustomFields';

/** The sign-up inputs of the institute's fields, in the order the auth controller lists them. */
export function CustomFieldInputs({ inputs }: { inputs: readonly CustomFieldInput[] }) {
  return (
    <>
      {inputs.map(({ key, ...props }) => (
        <CustomFields key={key} {...props} />
      ))}
    </>
  );
}
