import { Component, type ErrorInfo, type ReactNode, useSyncExternalStore } from 'react';
import { appWasUpdated, subscribeAppUpdated } from '../utils/codeUpdate.ts';
import { trStart } from '../utils/textLanguage.ts';
import { FailureScreen } from './FailureScreen.tsx';

// where a reset starts over: the entry gate, which shows sign-in or the home shell
const ENTRY_ROUTE = '/';

interface BoundaryState {
  failed: boolean;
}

/** Catches what fails to draw below it and offers to start over at the entry gate. */
class RenderErrorBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.debug('A screen failed to draw:', error, info.componentStack);
  }

  private readonly startOver = () => {
    // the router below is drawn anew and reads its page from the address
    window.history.replaceState(null, '', ENTRY_ROUTE);
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <FailureScreen
        title={trStart('screen_failed_title')}
        message={trStart('screen_failed_message')}
        action={trStart('try_again')}
        onAction={this.startOver}
      />
    );
  }
}

/**
 * Above the routes: a screen that fails to draw shows a recoverable error screen, and code
 * that fails to load (the app was updated since this page opened) asks for a reload.
 */
export function ErrorBoundary({ children }: { children: ReactNode }) {
  const updated = useSyncExternalStore(subscribeAppUpdated, appWasUpdated);
  if (updated) {
    return (
      <FailureScreen
        title={trStart('app_updated_title')}
        message={trStart('app_updated_message')}
        action={trStart('reload')}
        onAction={() => window.location.reload()}
      />
    );
  }
  return <RenderErrorBoundary>{children}</RenderErrorBoundary>;
}
