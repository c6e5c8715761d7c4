import type { ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';
import { ErrorScreen } from '@/shared/widgets/common/ErrorScreen';
import { useAppContainer } from './AppContainerContext';
import { RENDER_FAILURE_TEXT } from './RootErrorBoundary';

/**
 * What a page shows in its own place when it fails to draw: the error page,
 * with a way to draw it again. The tabs, the shop's frame and every other
 * page stay as they were. The failure goes to the crash reports once.
 */
export function ScreenErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  const { crashReporter } = useAppContainer();
  useEffect(() => {
    crashReporter.reportRenderError(error);
  }, [crashReporter, error]);
  return <ErrorScreen message={RENDER_FAILURE_TEXT} onRetry={() => void retry()} />;
}
