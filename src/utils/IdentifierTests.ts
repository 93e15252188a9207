// The e-mail and phone-number tests the texts use to tell what kind of identifier a user typed.
// They are looser than the form validators on purpose: they only pick a wording.

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
const PHONE = /^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$/;

export const IdentifierTests = {
  isEmail(text: string): boolean {
    return EMAIL.test(text);
  },

  /** 9 to 16 characters of digits, an optional leading "+", an optional bracketed prefix and separators. */
  isPhoneNumber(text: string): boolean {
    if (text.length > 16 || text.length < 9) return false;
    return PHONE.test(text);
  },
};
