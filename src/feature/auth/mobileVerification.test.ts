/*
 * Checks that a mobile number counts as verified only when both the number and its verification
 * time are present.
 */
import { hasVerifiedMobileNumber } from './mobileVerification';

describe('a verified mobile number', () => {
  it.each([
    ['a number and its verification', '+60125550101', '2024-03-01T08:00:00Z', true],
    ['a number never verified', '+60125550101', null, false],
    ['a verification without a number', '', '2024-03-01T08:00:00Z', false],
    ['neither', '', undefined, false],
  ])('%s: %s', (_, phoneNumber, verifiedAt, expected) => {
    // An empty string, null and undefined must each count as absent.
    expect(hasVerifiedMobileNumber({ phoneNumber, verifiedAt })).toBe(expected);
  });
});
