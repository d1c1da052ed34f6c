import { Component, type ErrorInfo, type ReactNode } from 'react';
import { S } from '../i18n/S';
import { logger } from '../utils/logger';
import { forgetFailedLoads } from './lazy_page';

interface BoundaryProps {
  children: ReactNode;
  /** The way back from the error screen; the boundary then draws its children again. */
  onBack: () => void;
}

/** Shows a short error screen with a way back in place of a view that failed to draw. */
export class ErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logger.error('view failed', error, info.componentStack);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const t = S.of();
    return (
      // Fixed, so that it covers the screen even for an overlay, whose route has no box of its own.
      <div role="alert" style={{ position: 'fixed', inset: 0, background: 'var(--ion-background-color, #FAFAFA)', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 }}>
        <p style={{ margin: 0, color: 'rgba(0, 0, 0, 0.87)' }}>{t.unexpectedError}</p>
        <button
          type="button"
          style={{ padding: 13, border: 'none', background: '#000000', color: '#FFFFFF' }}
          onClick={() => {
            forgetFailedLoads();
            this.props.onBack();
            this.setState({ failed: false });
          }}
        >
          {t.back}
        </button>
      </div>
    );
  }
}
