import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Log } from '../utils/Log';
import { NaviKey } from './NaviKey';

interface Props {
  pageName: string;
  children: ReactNode;
}

/**
 * Keeps a fault in one page inside that page: it is logged, and the page shows only a top
 * bar with its back arrow.
 */
export class RouteErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    Log.e(`页面异常 ${this.props.pageName}\n${error.message}\n${info.componentStack ?? ''}`);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="route-fallback">
        <div className="route-fallback-bar">
          <button type="button" aria-label="返回" className="route-fallback-back" onClick={() => NaviKey.navigator.pop()}>
            ‹
          </button>
        </div>
      </div>
    );
  }
}
