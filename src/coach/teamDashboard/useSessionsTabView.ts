import { useState } from 'react';

import type { TeamSession } from '../../domain/records';
import type { RpeResponsePoint } from '../../domain/teamChartSeries';
import type { TeamChartHelpMetric } from './TeamChartSlides';
import { useSheetTarget, type SheetTarget } from './useSheetTarget';

export interface SessionsTabView {
  upcomingExpanded: boolean;
  toggleUpcoming: () => void;
  sessionMenu: SheetTarget<TeamSession>;
  sessionBeingEdited: TeamSession | null;
  setSessionBeingEdited: (session: TeamSession | null) => void;
  chartHelp: SheetTarget<TeamChartHelpMetric>;
  rpePoint: SheetTarget<RpeResponsePoint>;
}

/**
 * What the sessions tab shows beside its data. The dashboard holds it, so a visit to the athletes tab leaves the
 * upcoming section, the chart selection and any choice as they were.
 */
export function useSessionsTabView(): SessionsTabView {
  const [upcomingExpanded, setUpcomingExpanded] = useState(false);
  const [sessionBeingEdited, setSessionBeingEdited] = useState<TeamSession | null>(null);
  return {
    upcomingExpanded,
    toggleUpcoming: () => setUpcomingExpanded((expanded) => !expanded),
    sessionMenu: useSheetTarget<TeamSession>(),
    sessionBeingEdited,
    setSessionBeingEdited,
    chartHelp: useSheetTarget<TeamChartHelpMetric>(),
    rpePoint: useSheetTarget<RpeResponsePoint>(),
  };
}
