import { type ReactNode, useEffect, useState } from 'react';
import { developerLog } from '../../platform/log';

/** Would bring up the app's backend; this app has none configured, which it notes once. */
export function SupabaseInitializerWrapper({ child }: { child: ReactNode }) {
  const [, setIsInitializing] = useState(false);
  useEffect(() => {
    let mounted = true;
    void Promise.resolve().then(() => {
      if (!mounted) return;
      setIsInitializing(false);
      developerLog('Supabase configuration is missing or empty.');
    });
    return () => {
      mounted = false;
    };
  }, []);
  return child;
}
