import type { Catalogue } from '../../catalogueTypes';

// The help texts restate the app's own rules; keep their windows and thresholds in step with the domain formulas.
export const dashboardCatalogue = {
  header: {
    title: 'My Teams',
    teamCountOne: '{{count}} team',
    teamCountOther: '{{count}} teams',
  },
  summary: {
    athletes: 'Athletes',
    sessions: 'Sessions (7d)',
    wellness7d: 'Wellness (7d)',
  },
  loading: 'Loading teams...',
  emptyTitle: "You don't have any teams yet.",
  successDeleteTeam: 'Team deleted successfully',
  notificationsNoTeamsTitle: 'No teams',
  notificationsNoTeamsMessage: 'Create a team before sending reminders to your athletes.',
  notificationSentMessage: 'Reminder sent to your athletes.',
  menu: {
    createTeam: 'Create new team',
    notifyRpe: 'Send RPE reminder',
    notifyWellness: 'Send wellness reminder',
  },
  teamActions: {
    delete: 'Delete team',
  },
  teamDashboard: {
    teamFallback: 'Team',
    athleteCountOne: '{{count}} active athlete',
    athleteCountOther: '{{count}} active athletes',
    loading: 'Loading...',
    rangeDaysOne: '{{count}} day',
    rangeDaysOther: '{{count}} days',
    sessionsSectionTitle: 'Sessions ({{range}})',
    upcomingSessionsTitle: 'Upcoming sessions',
    upcomingSessionsWithCount: 'Upcoming sessions ({{count}})',
    showAll: 'Show all ({{count}})',
    showLess: 'Show less',
    emptySessionsTitle: "You don't have any sessions yet.",
    emptySessionsMessage: 'Use the + button to plan the first session of this team.',
    emptyRangeSessionsTitle: 'There are no sessions available for the selected period ({{range}}).',
    emptyRangeSessionsMessage: 'Choose a longer period or plan a new session with the + button.',
    successDeleteSession: 'Session deleted successfully',
    addMenuA11y: 'Add',
    tabs: {
      sessions: 'Sessions',
      athletes: 'Athletes',
    },
    chart: {
      performanceTitle: 'Performance ({{range}})',
      performanceSubtitleDay: 'Latest day · Wellness {{avg}} · Mean load {{load}} AU',
      performanceSubtitleBlock: 'Latest block · Wellness {{avg}} · Mean load {{load}} AU',
      performanceInsufficient: 'Need at least 2 days with data in range',
      placeholderGeneric: 'Not enough data to draw this chart yet.',
      adherenceTitle: 'Protocol adherence',
      adherenceSubtitle: 'RPE and Wellness logged per session (avg {{avg}}%)',
      adherenceInsufficient: 'Need at least 2 sessions in range',
      adherencePlaceholder: 'Adherence is drawn once at least 2 sessions have taken place in the range.',
      rpeResponseTitle: 'Team response',
      rpeResponseSubtitle: 'Latest: median {{median}} · range {{min}}–{{max}} · {{count}}/{{total}} responses',
      rpeResponseInsufficient: 'Need at least one session with RPE responses',
      rpeResponsePlaceholder: 'The team response appears once athletes rate a session of the range.',
      rpeResponsePointA11y:
        '{{date}}: median RPE {{median}}, range {{min}} to {{max}}, {{count}} of {{total}} responses',
      rpeResponseDetailTitle: '{{name}} · {{date}}',
      rpeResponseDetailSummary:
        'Median: {{median}} · P25–P75: {{p25}}–{{p75}}\nRange: {{min}}–{{max}} · Responses: {{count}}/{{total}}',
      rpeResponseOutsideBand: 'Outside the central band',
      rpeResponseNoOutliers: 'No athletes outside P25–P75.',
      rpeResponseValue: 'RPE {{value}}',
      unknownAthlete: 'Athlete',
      loadPerAthleteTitle: 'Load per athlete',
      loadPerAthleteSubtitle: 'Accumulated individual load in the period',
      loadPerAthleteEmpty: 'No athletes in this team yet',
      loadPerAthletePlaceholder: 'Load per athlete is drawn once the team has athletes.',
    },
    chartHelp: {
      openA11y: 'Information about {{metric}}',
      timeframeLabel: 'Time frame',
      formulaLabel: 'General formula',
      performance: {
        title: 'Team performance',
        description:
          "Shows how hard the squad trained and how it felt. For each session day (or each 7-day block in longer ranges) the shaded area gives the squad's mean load (right axis): every athlete's session loads (RPE × minutes) are added up over the day or block, and the mean is taken over the athletes who reported a load. The line gives the squad's wellness from 0 to 10 (left axis): the mean score of the check-ins sent on those days, each day weighted by how many check-ins it received. Only sessions that have already started are included.",
        timeframe:
          '7/14d: one point per session day. Longer ranges: consecutive blocks of up to 7 days within {{range}}. The subtitle summarizes the latest visible point.',
        formula:
          'Session load = RPE × actual duration (AU)\nSquad load = arithmetic mean of calculable individual loads; the denominator is athletes with load\nWellness = mean of eligible check-ins in the day or block\nMissing data is not converted to zero. This is monitoring, not diagnosis or injury prediction.',
      },
      adherence: {
        title: 'Protocol adherence',
        description:
          "Shows how well the squad follows the reporting protocol. For each session that has already taken place, it takes the share of that day's roster who sent the day's wellness check-in and the share who rated the session's RPE, and averages the two: 100% means every athlete sent both reports. Athletes count in a session's roster from the day they joined the team. The chart shows the latest 14 sessions of the range; the subtitle gives their mean.",
        timeframe: 'One measurement for each session that occurred within {{range}}.',
        formula: 'Protocol adherence = (Wellness compliance + RPE compliance) ÷ 2',
      },
      rpeResponse: {
        title: 'Team response',
        description:
          'Shows how hard the athletes found each session. Each point is a session that has already started: its centre is the median RPE of the answers, the band runs from the 25th to the 75th percentile, so half of the answers lie inside it, and the thin line spans the lowest to the highest answer. An RPE of 0 counts as no answer. A hollow marker flags a session answered by fewer than half of its roster. Tap a point to see which athletes answered outside the band.',
        timeframe:
          "Each point represents a session with RPE responses within {{range}}. Changing the range does not change a session's values.",
        formula: 'Center = RPE median\nBand = 25th and 75th percentiles',
      },
      loadPerAthlete: {
        title: 'Load per athlete',
        description:
          "Shows each athlete's accumulated training load in the selected period: the sum of RPE × minutes of the sessions the athlete rated, from the day the athlete joined the team up to now. It is a total, not an average, so it grows with the length of the period and with the number of sessions an athlete took part in.",
        timeframe:
          "Sum of each athlete's sessions within {{range}}. Compare athletes only within the same period: widening the range increases accumulated load and does not represent typical weekly load.",
        formula:
          'Athlete load = Σ(RPE × athlete actual duration)\nA missing response is shown as no data, never zero',
      },
    },
    menu: {
      createSession: 'Create session',
      addAthlete: 'Add athlete',
      notifyRpe: 'Send RPE reminder',
      notifyWellness: 'Send wellness reminder',
      exportData: 'Export data',
    },
    sessionActions: {
      edit: 'Edit session',
      delete: 'Delete session',
    },
  },
  athletesList: {
    loading: 'Loading athletes...',
    emptyTitle: "You don't have any athletes in this team yet.",
    successRemoveAthlete: 'Athlete removed from team successfully',
    athleteActions: {
      remove: 'Remove from team',
    },
    sort: {
      open: 'Sort athletes list',
      title: 'Sort',
      criticalityMostFirst: 'Criticality · most critical first',
      criticalityLeastFirst: 'Criticality · least critical first',
      nameAsc: 'Name · A–Z',
      nameDesc: 'Name · Z–A',
    },
  },
  athleteDashboard: {
    headerFallback: 'Athlete',
    notSelectedTitle: 'No athlete selected',
    notSelectedMessage: "Go back and choose an athlete from a team's athletes list.",
    errorTitle: "Could not load the athlete's metrics",
    errorFallbackMessage:
      'The athlete may no longer belong to any of your teams. Go back to the team and try again.',
  },
  athleteCard: {
    wellness: 'Wellness',
    rpe: 'RPE',
    adherence: 'Protocol adh.',
  },
  athleteMetrics: {
    loading: 'Loading metrics...',
    generalTitle: 'Overview',
    risk: 'Risk',
    adherence: 'Adherence',
    acwr: 'ACWR',
    wellness: 'Wellness',
    rpeScore: 'Zentrel Score',
    loadUa: 'Load (AU)',
    monotony: 'Monotony',
    wellnessTitle7d: 'Wellness (7 days)',
    wellnessTitle14d: 'Wellness (14 days)',
    wellnessTitleDays: 'Wellness ({{days}} days)',
    average: 'Average: {{value}}',
    legendCurrentWeek: 'Current week',
    legendPreviousWeek: 'Previous week',
    legendLast14: 'Last 14 days',
    legendPrev14: 'Previous 14 days',
    legendLastDays_one: 'Last {{count}} day',
    legendLastDays_other: 'Last {{count}} days',
    legendPreviousDays_one: 'Previous {{count}} day',
    legendPreviousDays_other: 'Previous {{count}} days',
    wellnessEvolutionTitle: 'Wellness trend',
    wellnessEvolutionSubtitle: 'Daily wellness score from 1 to 10; 7-day blocks in longer ranges',
    loadTitle: 'Training load',
    loadSubtitle: 'Accumulated load: {{total}} AU',
    loadCompleteBlock: '7 days',
    loadPartialBlock: 'Partial period',
    acwrTitle: 'Acute:Chronic Ratio',
    acwrSubtitle: 'Current ACWR: {{value}}',
    monotonyTitle: 'Monotony',
    monotonySubtitle: 'Current monotony: {{value}}',
    needPoints: 'Need at least {{count}} points',
    needAcwrWeeks: 'Need at least {{count}} ACWR points in the selected range',
    noData: 'No data',
    today: 'Today',
    weekAbbrev: 'W{{n}}',
    needMonotonyWeeks: 'No calculable monotony points in the selected range',
    zone: {
      low: 'Low',
      medium: 'Medium',
      high: 'High',
    },
    zentrel: {
      howCalculated: 'How is it calculated?',
      helpA11y: 'How the Zentrel Score is calculated',
      helpTitle: 'Zentrel Score',
      needMoreData: 'More data is needed to calculate the Zentrel Score',
      noDataZone: 'No data',
      legendOptimal: 'Optimal (7-10)',
      legendAttention: 'Attention (4-7)',
      legendCritical: 'Critical (1-4)',
      zoneOptimal: 'Optimal',
      zoneAttention: 'Attention',
      zoneCritical: 'Critical',
      lowWellnessBadge: 'Low wellness',
      helpBody: [
        'The Zentrel Score is a composite readiness index on a scale from 1 to 10: the higher, the better.',
        'Formula:\nScore = 10 − 9 × Σ(wᵢ · rᵢ) / Σ(wᵢ)',
        'Each component i gives a normalised risk rᵢ between 0 (no concern) and 1 (highest concern), built with continuous ramps instead of hard cut-offs, and counts with its weight wᵢ. The weighted risk is then inverted, so that 10 reads as optimal and 1 as critical.',
        "• Wellness (weight 0.40): each daily check-in scores the mean of its five items (10 is always the best state), and only check-ins from the day the athlete joined, on the days the coach's rest-day setting counts, are used. The mean of the last 7 days is compared with the athlete's own baseline, the 21 days before, as a z-score: a mean at or above the baseline gives risk 0 and a z of −2 or less gives risk 1. At least 3 check-ins in the last 7 days are needed. While the baseline holds fewer than 8 check-ins, a population ramp is used instead: an average of 8 or more gives risk 0 and an average of 3 or less gives risk 1.",
        '• Load (weight 0.35): the uncoupled EWMA ratio (ACWR) of the 7-day acute load to the 28-day chronic load as it stood 7 days earlier, so the latest week is not part of its own baseline; days without sessions count as zero, and there is no ratio before 28 days of history. Overload risk rises from 0 at an ACWR of 1.1 to 1 at 1.8; underload risk rises from 0 at 0.8 to 0.5 at 0.4 and below. The larger of the two counts.',
        "• Strain (weight 0.25): Foster weekly strain, the load of the last 7 days times its monotony (which needs at least 5 days with a known load), ranked as a percentile against the athlete's previous four weeks. With fewer than 3 of those weeks with load, the risk follows monotony instead, from 0 at 1 to 1 at 2.5.",
        'The score is normalised by the weights of the components that have data, so a missing component neither lowers nor dilutes it; at least 2 of the 3 components are required, otherwise no score is shown.',
        'Protocol adherence is not part of the score. It is computed over the last 7 days as (wellness compliance + RPE compliance) ÷ 2 and reported as a confidence index: 80% and above high, 50 to 80% medium, below 50% low. A part with nothing expected (no check-in or rating due) is left out of that mean.',
        'Zones: Optimal 7–10 · Attention 4–7 · Critical 1–4.',
        'The Zentrel Score is a follow-up aid for the coaching staff: it is not a medical diagnosis, nor a validated injury predictor.',
      ].join('\n\n'),
      monitoringDisclaimer: 'Monitoring tool: does not predict injuries.',
      componentWellness: 'Wellness',
      componentLoad: 'ACWR',
      componentStrain: 'Strain',
    },
    radar: {
      sleepQuality: 'Sleep',
      mood: 'Mood',
      fatigue: 'Fatigue',
      muscleSoreness: 'Soreness',
      stress: 'Stress',
    },
    slides: {
      zentrelScore: 'Zentrel Score',
      wellness: 'Wellness',
      wellnessEvolution: 'Wellness Trend',
      load: 'Load',
      acwr: 'Acute:Chronic Ratio',
      monotony: 'Monotony',
    },
    chartHelp: {
      openA11y: 'Information about {{metric}}',
      timeframeLabel: 'Time frame',
      formulaLabel: 'General formula',
      acwr: {
        title: 'Acute:Chronic Workload Ratio',
        description:
          "Compares the athlete's recent training load with the load the athlete is used to. The acute value is an exponentially weighted average of the daily load over 7 days; the chronic value is a 28-day weighted average that stops 7 days before the day judged, so the latest week is not part of its own baseline. Days without sessions count as zero. Each point is one calendar week (Monday to Sunday), judged on its Sunday, or on the last day of the range for the current week, and labelled with its Monday. On this chart a ratio below 1 is drawn green, from 1 yellow and from 1.5 red. It describes changes of load; it does not predict injuries.",
        timeframe:
          'Each weekly point uses a 7-day acute EWMA at the evaluation date and a 28-day chronic EWMA closed 7 days earlier. The chart also shows initialization; the current KPI requires at least 28 observed days.',
        formula: 'ACWR = EWMA₇(today) ÷ EWMA₂₈(7 days ago)',
      },
      wellness: {
        title: 'Wellness',
        description:
          "The radar shows the athlete's average of each of the five check-in items (sleep quality, mood, fatigue, muscle soreness and stress) in the selected period, on the 1 to 10 scale on which 10 is always the best state. In ranges longer than 7 days a dashed outline shows the period of the same length just before, for comparison. Only complete check-ins (all five items) count, from the day the athlete joined and on the days the coach's rest-day setting counts.",
        timeframe: 'Eligible check-ins within the selected {{days}} days, clipped to the membership date.',
        formula:
          'Daily Wellness = (sleep + fatigue + soreness + stress + mood) ÷ 5\nAverage = sum of daily Wellness ÷ eligible check-ins',
      },
      wellnessEvolution: {
        title: 'Wellness Trend',
        description:
          "Follows the athlete's daily wellness score, the mean of the five check-in items from 1 to 10, higher being better. Ranges of up to 14 days show one point per day; longer ranges show the mean of each 7-day block counted from the start of the range. When the coach expects wellness only on session days, other days are left out. Points are green from 7, yellow from 5 and red below 5.",
        timeframe: 'History for the selected {{days}} days.',
        formula: 'Period Wellness = average of eligible daily Wellness values',
      },
      load: {
        title: 'Training load',
        description:
          'The load of a session is the RPE the athlete gave (0 to 10) times the minutes the athlete trained, in arbitrary units (AU). Ranges of up to 14 days show the load of each day with ratings; longer ranges show the total of each 7-day block counted from the start of the range. A day or block without ratings has no bar: it is not drawn as zero.',
        timeframe:
          'Within {{days}} days: 7/14 show daily load; longer ranges show accumulated 7-day blocks. A yellow block is partial due to membership or the range boundary.',
        formula:
          'Session load = RPE × actual duration\nDaily/weekly load = Σ session loads\nMissing responses are not converted to zero',
      },
      monotony: {
        title: 'Monotony',
        description:
          "It compares the athlete's daily loads. Below 1 indicates very uneven loads; 1 to 1.5 is optimal; above 1.5 and below 2 calls for caution; 2 or more indicates high monotony. The two red ends describe different patterns.",
        timeframe:
          'Each point looks at 7 rolling calendar dates and needs at least 5 evaluable days. Known rest counts as 0; an occurred session without RPE leaves the day pending (N/A) and it is excluded. The selector changes only the visible history.',
        formula:
          'Monotony = mean evaluable load ÷ population standard deviation. When every load is zero, Monotony is 0 and no point is drawn; if that week falls between two points, the line has a gap. An intermediate N/A week also leaves a gap. With positive load and zero deviation, the value is set to 2.5. Points show 2 decimals; Strain uses full precision.',
      },
    },
  },
} satisfies Catalogue;
