import { useCallback, useState } from 'react';

/**
 * The state the account forms share: the card's loader (on at first, while the sign-in check runs)
 * and the last failure, whose 422 messages go under the fields.
 */
export function useSubmission() {
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<unknown>();
  const submit = useCallback(async (action: () => Promise<void>) => {
    setLoading(true);
    setFailure(undefined);
    try {
      await action();
    } catch (e) {
      setFailure(e);
    } finally {
      setLoading(false);
    }
  }, []);
  return { loading, setLoading, failure, submit };
}
