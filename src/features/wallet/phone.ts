// M-Pesa numbers are Kenyan: the app always sends "+254" and nine digits.
export const COUNTRY_PREFIX = '+254';

export interface PhoneCheck {
  /** "+254" and the last nine digits typed, whatever the validity. */
  phone: string;
  invalid: boolean;
}

// 9 digits, or 10 with the leading 0; blanks and plus signs may sit anywhere.
// A number typed with 254 in front is twelve digits and so refused.
export function checkPhoneNumber(text: string): PhoneCheck {
  const compact = text.replace(/[\s+]/g, '');
  const invalid = !/^\d{9,10}$/.test(compact);
  const digits = text.replace(/\D/g, '');
  return { phone: `${COUNTRY_PREFIX}${digits.slice(-9)}`, invalid };
}
