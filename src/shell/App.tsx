import { useCallback, useEffect, useRef, useState } from 'react';

import { initI18n } from '../i18n/i18n';
import { AppProviders } from './startup/AppProviders';
import { AppShell } from './startup/AppShell';
import { hideNativeSplash, holdNativeSplash } from './startup/nativeSplash';
import { SplashView } from './startup/SplashView';
import { StartupFailureScreen } from './startup/StartupFailureScreen';

// Before anything is drawn, so the native splash cannot drop away onto an empty window.
holdNativeSplash();

type StartupStatus = 'loading' | 'ready' | 'error';

/**
 * The root: starts the translations behind a splash (or shows the failure screen with its retry), then mounts
 * the provider stack and the shell for the rest of the process.
 */
export default function App() {
  const [status, setStatus] = useState<StartupStatus>('loading');
  const [retryCount, setRetryCount] = useState(0);
  const nativeSplashHidden = useRef(false);

  // Both splash views report their layout here; only the first report hides the native splash.
  const hideNativeSplashOnce = useCallback(() => {
    if (nativeSplashHidden.current) return;
    nativeSplashHidden.current = true;
    hideNativeSplash();
  }, []);

  useEffect(() => {
    let current = true;
    initI18n().then(
      (runtime) => {
        if (!current) return;
        if (runtime.isInitialized) {
          setStatus('ready');
        } else {
          console.error('initI18n resolved but i18n.isInitialized is false');
          setStatus('error');
        }
      },
      (error: unknown) => {
        if (!current) return;
        console.error('Failed to init i18n', error);
        setStatus('error');
      },
    );
    return () => {
      current = false;
    };
  }, [retryCount]);

  // A failure never waits behind the native splash, even if the translation splash was never laid out.
  useEffect(() => {
    if (status === 'error') hideNativeSplashOnce();
  }, [status, hideNativeSplashOnce]);

  if (status === 'loading') return <SplashView ready={false} onLayout={hideNativeSplashOnce} />;
  if (status === 'error') {
    const retry = () => {
      // The splash comes back while the next attempt runs.
      setStatus('loading');
      setRetryCount((count) => count + 1);
    };
    return <StartupFailureScreen attempts={retryCount + 1} onRetry={retry} />;
  }
  return (
    <AppProviders>
      <AppShell onSplashLayout={hideNativeSplashOnce} />
    </AppProviders>
  );
}
