import type { GlobalModalConfig } from 'shared/actions';

import { AuthStrings } from './strings';

/** The app-wide modal that confirms an accepted SMS code; its one button goes on to `next`. */
export function verifiedNumberModal(next: () => void): GlobalModalConfig {
  const { modal } = AuthStrings.register.verification_code;
  return {
    title: modal.title,
    content: modal.description,
    mainActionLabel: modal.main_button,
    mainAction: next,
  };
}
