import { act } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { BlocProvider } from '../../../utils/blocs_management/bloc_provider';
import { ReplayingSubject } from '../../../utils/state/replaying_subject';
import { useStream } from '../../../utils/state/use_stream';
import { OverlayHost } from '../../../widgets/main-common/overlays/overlay_host';
import { overlayStore } from '../../../widgets/main-common/overlays/overlay_store';
import { renderPage, type PageHarness } from '../../__fixtures__/render_page';
import type { DashboardBloc } from '../dashboard_bloc';
import { DashboardWidget } from '../dashboard_widget';

import { FakeDashboardSources } from './dashboard_fixtures';

export interface DashboardHarness extends PageHarness {
  readonly sources: FakeDashboardSources;
  readonly bloc: DashboardBloc;
  /** Mounts the screen when it was rendered with `mounted: false`. */
  mount(): void;
}

/** Shows its content once told to, so that a test can publish before the screen listens. */
function MountWhen({ gate, children }: { gate: ReplayingSubject<boolean>; children: ReactNode }) {
  return useStream(gate.stream) === true ? children : null;
}

afterEach(() => act(() => overlayStore.reset()));

/**
 * The dashboard over programmable sources, with the overlay host the shell puts
 * at the root (dialogs and the profile card are drawn there).
 */
export function renderDashboard(
  sources: FakeDashboardSources = new FakeDashboardSources(),
  options: { strict?: boolean; mounted?: boolean } = {},
): DashboardHarness {
  const bloc = sources.bloc();
  const gate = new ReplayingSubject<boolean>(options.mounted ?? true);
  const harness = renderPage(
    <OverlayHost>
      <MountWhen gate={gate}>
        <BlocProvider bloc={bloc}>
          <DashboardWidget />
        </BlocProvider>
      </MountWhen>
    </OverlayHost>,
    { strict: options.strict },
  );
  return { ...harness, sources, bloc, mount: () => act(() => gate.add(true)) };
}

/** Lets pending promises and stream deliveries run, under fake timers too. */
export async function flushMicrotasks(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

/** Lets stream deliveries, fetches and after-frame callbacks run (real timers). */
export async function flush(times = 3): Promise<void> {
  for (let i = 0; i < times; i += 1) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
  }
}
