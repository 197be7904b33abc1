import { useState, type ReactElement } from 'react';

import { BlocProvider } from '../../utils/blocs_management/bloc_provider';

import { DashboardBloc } from './dashboard_bloc';
import { dashboardHeadStart } from './dashboard_head_start';
import { DashboardWidget } from './dashboard_widget';

/**
 * The dashboard screen with its own bloc, disposed when the screen goes. The bloc
 * starts from the answers asked for when the base screen turned to the dashboard.
 */
export function DashboardPage(): ReactElement {
  const [bloc] = useState(() => new DashboardBloc({ answersAhead: dashboardHeadStart.take() }));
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
