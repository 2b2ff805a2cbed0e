import { Component, lazy, Suspense, useState, type ReactNode } from 'react';
import { navigator, registry, type PushOptions, type Screen } from '../../platform/screen';
import { AppColors } from '../util/colors';
import { showTimedToast } from './overlay';

export const CHUNK_FAILED_TEXT = '网络异常，请稍后重试';

/**
 * Loads a screen's code and pushes it; resolves with what the screen pops. A chunk that cannot be fetched
 * (offline, say) is told and pushes nothing.
 */
export async function pushLazy<M, R = unknown>(
  importer: () => Promise<M>,
  build: (module: M) => Screen,
  options?: PushOptions,
): Promise<R | undefined> {
  let module: M;
  try {
    module = await importer();
  } catch {
    showTimedToast(CHUNK_FAILED_TEXT);
    return undefined;
  }
  return navigator.push<R>(build(module), options);
}

class ChunkBoundary extends Component<{ onRetry: () => void; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    // Plain markup: the UI kit may be what could not be fetched.
    return (
      <div role="alert" style={{ padding: 40, textAlign: 'center', color: AppColors.textGrey }}>
        <p>{CHUNK_FAILED_TEXT}</p>
        <button type="button" onClick={this.props.onRetry} style={{ color: AppColors.primary }}>
          重试
        </button>
      </div>
    );
  }
}

/**
 * A screen whose code loads when it is first drawn (a main tab of another part of the app). The screen is built
 * for the route that was being built when this stand-in was made, so its controllers go with that route.
 */
export function lazyScreen<M>(importer: () => Promise<M>, build: (module: M) => Screen): Screen {
  const route = registry.currentBuildingRoute();
  let built: Screen | null = null;
  const makeLazy = () =>
    lazy(async () => {
      const module = await importer();
      built ??= registry.withBuildingRoute(route, () => build(module));
      const screen = built;
      return { default: () => <>{screen.render()}</> };
    });
  function LazyView() {
    const [attempt, setAttempt] = useState(() => ({ count: 0, View: makeLazy() }));
    return (
      <ChunkBoundary
        key={attempt.count}
        onRetry={() => setAttempt((last) => ({ count: last.count + 1, View: makeLazy() }))}
      >
        <Suspense fallback={null}>
          <attempt.View />
        </Suspense>
      </ChunkBoundary>
    );
  }
  return { render: () => <LazyView /> };
}
