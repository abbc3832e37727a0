import { observer } from 'mobx-react-lite';

import { ResendRow, type ResendRowProps } from '../widgets/resend_row';
import type { OneTimeCodeSteps } from './one_time_code_steps';

type CodeResendRowProps = { code: OneTimeCodeSteps } & Omit<
  ResendRowProps,
  'isSendingOtp' | 'secondsRemaining' | 'timerText'
>;

/** A code step's resend row, rebuilt alone on each tick of its countdown. */
export const CodeResendRow = observer(function CodeResendRow({ code, ...row }: CodeResendRowProps) {
  return (
    <ResendRow
      isSendingOtp={code.isSendingOtp}
      secondsRemaining={code.secondsRemaining}
      timerText={code.timerText}
      {...row}
    />
  );
});
