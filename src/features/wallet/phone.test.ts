/*
 * Checks that a phone is built whatever the validity: in `07123a5678` the letter makes the number
 * invalid, yet the nine digits left, 071235678, still follow the prefix. Eleven digits keep the
 * last nine; eight are sent as they are.
 */
import { checkPhoneNumber } from './phone';

describe('M-Pesa phone numbers', () => {
  it.each([
    ['0712345678', '+254712345678', false],
    ['0712 345 678', '+254712345678', false],
    [' 0712 345678 ', '+254712345678', false],
    ['712345678', '+254712345678', false],
    ['+712345678', '+254712345678', false],
    ['0112345678', '+254112345678', false],
    ['07123456', '+25407123456', true],
    ['07123456789', '+254123456789', true],
    ['254712345678', '+254712345678', true],
    ['+254 712 345 678', '+254712345678', true],
    ['07123a5678', '+254071235678', true],
    ['0712-345-678', '+254712345678', true],
    ['', '+254', true],
  ])('%j sends %s and is invalid: %s', (typed, phone, invalid) => {
    expect(checkPhoneNumber(typed)).toEqual({ phone, invalid });
  });
});
