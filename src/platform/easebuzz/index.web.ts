import { payWithEasebuzzStandin } from './standin';

export type { EasebuzzRequest, PayWithEasebuzz } from './types';

// The payment channel is native: the browser gets the stand-in sheet.
export const payWithEasebuzz = payWithEasebuzzStandin;
