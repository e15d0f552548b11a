import { useEffect, useMemo } from 'react';

import { di } from '@/core/di/container';
import { Tokens } from '@/core/di/tokens';

import { VerifierCheckSession } from './verifier_check_session';

/**
 * The verifier's checks of the checklist shown, read back from the device; none while no
 * verifier checks a prepared checklist.
 */
export function useVerifierCheckSession(
  orderId: number | undefined,
  checking: boolean,
): VerifierCheckSession | undefined {
  const session = useMemo(
    () =>
      checking && orderId !== undefined
        ? new VerifierCheckSession(
            orderId,
            di.get(Tokens.database).checks,
            di.get(Tokens.copyOwner),
          )
        : undefined,
    [orderId, checking],
  );
  useEffect(() => {
    void session?.restore();
  }, [session]);
  return session;
}
