import { useState, type ReactElement } from 'react';

import { BlocProvider } from '../../utils/blocs_management/bloc_provider';

import { DashboardBloc } from './dashboard_bloc';
import { DashboardWidget } from './dashboard_widget';

/** The dashboard screen with its own bloc, disposed when the screen goes. */
export function DashboardPage(): ReactElement {
  const [bloc] = useState(() => new DashboardBloc());
  return (
    <BlocProvider bloc={bloc}>
      <DashboardWidget />
    </BlocProvider>
  );
}

export const DashboardRouter = {
  /** The dashboard, shown as the base of the stack for a signed-in pupil. */
  dashboardPage(): ReactElement {
    return <DashboardPage />;
  },
};
