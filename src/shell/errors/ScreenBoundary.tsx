import type { ErrorInfo, ReactNode } from 'react';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';

import { log } from '@/lib/log';

import { ErrorView } from './ErrorView';
import { ScreenFaultProbe } from './screenFaults';

/** What a navigator's screen layout hands over, as far as the boundary needs it. */
interface ScreenNavigation {
  canGoBack(): boolean;
  goBack(): void;
  navigate(name: string): void;
  getState(): { routeNames: readonly string[] };
}

export interface ScreenBoundaryProps {
  route: { name: string; key: string };
  navigation: ScreenNavigation;
  children: ReactNode;
}

/** The error's text and the components it was thrown in; never the records being drawn. */
export function logRenderError(where: string, error: unknown, info?: ErrorInfo): void {
  log.error(`${where} failed to draw:`, error, info?.componentStack ?? '');
}

/**
 * Back from a failed page: the page below it, or the navigator's first page (a tab that failed
 * goes to the first tab); none on the first page itself.
 */
function backOf(route: ScreenBoundaryProps['route'], navigation: ScreenNavigation): (() => void) | undefined {
  if (navigation.canGoBack()) return () => navigation.goBack();
  const first = navigation.getState().routeNames[0];
  return first && first !== route.name ? () => navigation.navigate(first) : undefined;
}

/** Keeps a page that throws while drawing to itself: the error view takes its place. */
export function ScreenBoundary({ route, navigation, children }: ScreenBoundaryProps) {
  const fallback = ({ resetErrorBoundary }: FallbackProps) => (
    <ErrorView
      onRetry={resetErrorBoundary}
      onBack={backOf(route, navigation)}
      testID={`error-view.${route.name}`}
    />
  );
  return (
    <ErrorBoundary
      fallbackRender={fallback}
      onError={(error, info) => logRenderError(`Screen ${route.name}`, error, info)}
    >
      <ScreenFaultProbe routeName={route.name} />
      {children}
    </ErrorBoundary>
  );
}

/** A navigator's `screenLayout`: every screen it mounts is drawn inside its own boundary. */
export const screenLayout = ({
  route,
  navigation,
  children,
}: {
  route: { name: string; key: string };
  navigation: unknown;
  children: ReactNode;
}) => (
  <ScreenBoundary route={route} navigation={navigation as ScreenNavigation}>
    {children}
  </ScreenBoundary>
);

/** The last line: anything that throws outside a screen shows the error view over the whole app. */
export function RootBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary
      fallbackRender={({ resetErrorBoundary }) => (
        <ErrorView onRetry={resetErrorBoundary} testID="error-view.root" />
      )}
      onError={(error, info) => logRenderError('App', error, info)}
    >
      {children}
    </ErrorBoundary>
  );
}
