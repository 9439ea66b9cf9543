/*
 * Checks that an invite code, whether present, absent or oddly typed, comes out as display text
 * and as a single encoded value in the registration address.
 */
import { Member } from '../../model/Member';
import { InviteFriendOneController } from './InviteFriendOneController';

describe('InviteFriendOneController', () => {
  it.each<[string, unknown, string, string]>([
    ['a code', 'QV8K2M', 'QV8K2M', 'code=QV8K2M'],
    ['no code yet', undefined, '', 'code='],
    ['null', null, '', 'code='],
    ['"null"', 'null', '', 'code='],
    ['a number', 778899, '778899', 'code=778899'],
    // A code with characters of its own in an address stays one value of "code".
    ['a code with "&" and "#"', 'A&b=1#x', 'A&b=1#x', 'code=A%26b%3D1%23x'],
  ])('%s: shown as %j, the QR code leads to the registration page with %s', (_name, code, shown, query) => {
    const controller = new InviteFriendOneController(1);
    // Undefined skips the assignment, so that row tests the empty Member the controller starts
    // with.
    if (code !== undefined) controller.member = new Member({ invite_code: code as never });
    expect(controller.inviteCode).toBe(shown);
    expect(controller.registerUrl).toBe(`${location.origin}/h5/#/register?${query}`);
  });
});
