/*
 * Takes the in-memory login through sign-in, a repeated token, another token and sign-out,
 * checking that the session number moves only when the token differs.
 */
import { getLoginId, getLoginToken, getSessionNumber, setLoginSession } from './session';

describe('login session holder', () => {
  it('changes the session number with each sign-in and sign-out, not with the same token again', () => {
    setLoginSession(null);
    // The counter is module state that is never set back, so steps are measured from here, not
    // from zero.
    const start = getSessionNumber();
    setLoginSession({ loginToken: 'a', loginId: 1 });
    expect(getSessionNumber()).toBe(start + 1);
    setLoginSession({ loginToken: 'a', loginId: 1 });
    expect(getSessionNumber()).toBe(start + 1);
    setLoginSession({ loginToken: 'b', loginId: 2 });
    expect(getSessionNumber()).toBe(start + 2);
    setLoginSession(null);
    expect(getSessionNumber()).toBe(start + 3);
    expect(getLoginToken()).toBeUndefined();
    expect(getLoginId()).toBeUndefined();
  });
});
