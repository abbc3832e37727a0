/*
 * Tests how `submit` treats the typed code: by its length it verifies, shows the error line or
 * does nothing, and it drops repeats while a verification is under way.
 */
import { demoDelayMs } from '../repository/api_repository';
import { demoEmail, demoOtp } from '../repository/mock/demo_config';
import { setUpAuthTest, tearDownAuthTest } from '../../test/support/auth_test';
import { Routes } from '../navigation/route_names';
import { OneTimeCodeSteps } from './one_time_code_steps';

jest.mock('../utils/custom_toast');

afterEach(tearDownAuthTest);

function setup() {
  const kit = setUpAuthTest(Routes.otpVerification);
  const steps = new OneTimeCodeSteps(kit.repository);
  // The spy counts calls and still passes them on, so the kit's repository gives the reply.
  const sent = jest.spyOn(kit.repository, 'verifyOtpApiCall');
  return { steps, sent };
}

describe('OneTimeCodeSteps submit (Verify and Enter in the code)', () => {
  // Five characters fall between the two branches: no verification and no error.
  it.each([
    ['the complete code', demoOtp, 1, ''],
    ['no code', '', 0, 'Otp cannot be empty!'],
    ['part of the code', demoOtp.slice(0, 5), 0, ''],
  ])('with %s: verifications %p, error line %p', (_name, typed, verifications, error) => {
    const { steps } = setup();
    const verify = jest.fn();
    steps.setOtpText(typed);
    steps.submit(verify);
    expect(verify).toHaveBeenCalledTimes(verifications);
    expect(steps.otpError).toBe(error);
  });

  it('takes no submit while a code is being verified, and one again after the reply', async () => {
    const { steps, sent } = setup();
    const verify = () => void steps.verifyCode(demoEmail, () => {});
    steps.fillDemoOtp();
    steps.submit(verify);
    // Comes before any reply, so it must add no second request.
    steps.submit(verify);
    expect(sent).toHaveBeenCalledTimes(1);
    // The async form also lets promise callbacks run, which the reply needs to end the
    // verification.
    await jest.advanceTimersByTimeAsync(demoDelayMs);
    steps.submit(verify);
    expect(sent).toHaveBeenCalledTimes(2);
  });
});
