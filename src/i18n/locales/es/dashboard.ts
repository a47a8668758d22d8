/*
 * Holds the Spanish texts for the team and athlete dashboards, including long help texts that
 * explain how each metric is worked out. The key tree follows the English dashboard catalogue,
 * which is imported purely as a type and supplies the shape the compiler checks. That check covers
 * keys, not wording: thresholds, weights, windows and {{...}} slot names inside the strings must
 * be kept equal to the English ones by hand. Spanish conventions apply throughout, such as decimal
 * commas (0,40), UA for load units, S{{n}} for weeks and "plantel" for a team.
 */
import type { CatalogueShape } from '../../catalogueTypes';
import type { dashboardCatalogue as enDashboardCatalogue } from '../en/dashboard';

/**
 * The help numbers can be checked by hand. With wellness risk 0.5, load risk 0 and no strain, the
 * score is 10 − 9 × (0.40 × 0.5) / (0.40 + 0.35) = 7.6, in the optimal zone; dividing by all three
 * weights would give 8.2. An ACWR of 1.45 is halfway up the overload ramp from 1.1 to 1.8, so its
 * risk is 0.5. The ACWR chart's colour limits, 1 and 1.5, are separate from that ramp. helpBody is
 * joined with blank lines into one string when the module loads, so consumers receive text, not an
 * array.
 */
export const dashboardCatalogue: CatalogueShape<typeof enDashboardCatalogue> = {
  header: {
    title: 'Mis planteles',
    teamCountOne: '{{count}} plantel',
    teamCountOther: '{{count}} planteles',
  },
  summary: {
    athletes: 'Atletas',
    sessions: 'Sesiones (7d)',
    wellness7d: 'Wellness (7d)',
  },
  loading: 'Cargando planteles...',
  emptyTitle: 'Todavía no tenés planteles.',
  successDeleteTeam: 'Plantel eliminado correctamente',
  notificationsNoTeamsTitle: 'Sin planteles',
  notificationsNoTeamsMessage: 'Creá un plantel antes de enviar recordatorios a tus atletas.',
  notificationSentMessage: 'Recordatorio enviado a tus atletas.',
  menu: {
    createTeam: 'Crear nuevo plantel',
    notifyRpe: 'Enviar recordatorio de RPE',
    notifyWellness: 'Enviar recordatorio de wellness',
  },
  teamActions: {
    delete: 'Eliminar plantel',
  },
  teamDashboard: {
    teamFallback: 'Plantel',
    athleteCountOne: '{{count}} atleta activo',
    athleteCountOther: '{{count}} atletas activos',
    loading: 'Cargando...',
    rangeDaysOne: '{{count}} día',
    rangeDaysOther: '{{count}} días',
    sessionsSectionTitle: 'Sesiones ({{range}})',
    upcomingSessionsTitle: 'Próximas sesiones',
    upcomingSessionsWithCount: 'Próximas sesiones ({{count}})',
    showAll: 'Ver todas ({{count}})',
    showLess: 'Ver menos',
    emptySessionsTitle: 'Todavía no tenés sesiones.',
    emptySessionsMessage: 'Usá el botón + para planificar la primera sesión de este plantel.',
    emptyRangeSessionsTitle: 'No hay sesiones disponibles para el período seleccionado ({{range}}).',
    emptyRangeSessionsMessage: 'Elegí un período más largo o planificá una nueva sesión con el botón +.',
    successDeleteSession: 'Sesión eliminada correctamente',
    addMenuA11y: 'Agregar',
    tabs: {
      sessions: 'Sesiones',
      athletes: 'Atletas',
    },
    chart: {
      performanceTitle: 'Rendimiento ({{range}})',
      performanceSubtitleDay: 'Último día · Wellness {{avg}} · Carga media {{load}} UA',
      performanceSubtitleBlock: 'Último bloque · Wellness {{avg}} · Carga media {{load}} UA',
      performanceInsufficient: 'Se necesitan al menos 2 días con datos en el rango',
      placeholderGeneric: 'Todavía no hay datos suficientes para dibujar este gráfico.',
      adherenceTitle: 'Adherencia al protocolo',
      adherenceSubtitle: 'RPE y Wellness cargados por sesión (promedio {{avg}}%)',
      adherenceInsufficient: 'Se necesitan al menos 2 sesiones en el rango',
      adherencePlaceholder: 'La adherencia se dibuja cuando hay al menos 2 sesiones realizadas en el rango.',
      rpeResponseTitle: 'Respuesta del plantel',
      rpeResponseSubtitle: 'Última: mediana {{median}} · rango {{min}}–{{max}} · {{count}}/{{total}} respuestas',
      rpeResponseInsufficient: 'Se necesita al menos una sesión con respuestas RPE',
      rpeResponsePlaceholder: 'La respuesta del plantel aparece cuando los atletas califican una sesión del rango.',
      rpeResponsePointA11y:
        '{{date}}: RPE mediana {{median}}, rango {{min}} a {{max}}, {{count}} de {{total}} respuestas',
      rpeResponseDetailTitle: '{{name}} · {{date}}',
      rpeResponseDetailSummary:
        'Mediana: {{median}} · P25–P75: {{p25}}–{{p75}}\nRango: {{min}}–{{max}} · Respuestas: {{count}}/{{total}}',
      rpeResponseOutsideBand: 'Fuera de la banda central',
      rpeResponseNoOutliers: 'Ningún atleta fuera de P25–P75.',
      rpeResponseValue: 'RPE {{value}}',
      unknownAthlete: 'Atleta',
      loadPerAthleteTitle: 'Carga por atleta',
      loadPerAthleteSubtitle: 'Carga individual acumulada en el período',
      loadPerAthleteEmpty: 'Todavía no hay atletas en este plantel',
      loadPerAthletePlaceholder: 'La carga por atleta se dibuja cuando el plantel tiene atletas.',
    },
    chartHelp: {
      openA11y: 'Información sobre {{metric}}',
      timeframeLabel: 'Período',
      formulaLabel: 'Fórmula general',
      performance: {
        title: 'Rendimiento del plantel',
        description:
          'Muestra cuánto entrenó el plantel y cómo se sintió. Para cada día con sesión (o cada bloque de 7 días en rangos más largos), el área sombreada da la carga media del plantel (eje derecho): se suman las cargas de sesión de cada atleta (RPE × minutos) en el día o bloque y se promedian entre los atletas que registraron carga. La línea da el wellness del plantel de 0 a 10 (eje izquierdo): el puntaje medio de los check-ins enviados esos días, ponderando cada día por la cantidad de check-ins recibidos. Solo se incluyen sesiones que ya empezaron.',
        timeframe:
          '7/14 d: un punto por día con sesión. Rangos más largos: bloques consecutivos de hasta 7 días dentro de {{range}}. El subtítulo resume el último punto visible.',
        formula:
          'Carga de sesión = RPE × duración real (UA)\nCarga del plantel = media aritmética de las cargas individuales calculables; el denominador son los atletas con carga\nWellness = promedio de check-ins elegibles del día o bloque\nLos faltantes no se convierten en cero. Es monitoreo, no diagnóstico ni predicción de lesiones.',
      },
      adherence: {
        title: 'Adherencia al protocolo',
        description:
          'Muestra qué tan bien cumple el plantel con el protocolo de registro. Para cada sesión ya realizada toma la proporción del plantel de ese día que envió el check-in de wellness del día y la proporción que calificó el RPE de la sesión, y promedia las dos: 100% significa que todos los atletas enviaron ambos registros. Cada atleta cuenta en el plantel de una sesión desde el día en que se unió al equipo. El gráfico muestra las últimas 14 sesiones del rango; el subtítulo da su promedio.',
        timeframe: 'Una medición por cada sesión ocurrida dentro de {{range}}.',
        formula: 'Adherencia al protocolo = (Cumplimiento Wellness + Cumplimiento RPE) ÷ 2',
      },
      rpeResponse: {
        title: 'Respuesta del plantel',
        description:
          'Muestra qué tan dura les resultó cada sesión a los atletas. Cada punto es una sesión que ya empezó: su centro es la mediana del RPE de las respuestas, la banda va del percentil 25 al 75, así que la mitad de las respuestas queda dentro, y la línea fina va de la respuesta más baja a la más alta. Un RPE de 0 cuenta como sin respuesta. Un marcador hueco indica una sesión respondida por menos de la mitad del plantel. Tocá un punto para ver qué atletas respondieron fuera de la banda.',
        timeframe:
          'Cada punto representa una sesión con respuestas RPE dentro de {{range}}. Cambiar el rango no cambia los valores de una sesión.',
        formula: 'Centro = mediana del RPE\nBanda = percentiles 25 y 75',
      },
      loadPerAthlete: {
        title: 'Carga por atleta',
        description:
          'Muestra la carga de entrenamiento acumulada de cada atleta en el período seleccionado: la suma de RPE × minutos de las sesiones que calificó, desde el día en que se unió al equipo hasta ahora. Es un total, no un promedio: crece con la duración del período y con la cantidad de sesiones en las que participó cada atleta.',
        timeframe:
          'Suma de las sesiones de cada atleta dentro de {{range}}. Compará atletas solo dentro del mismo período: ampliar el rango aumenta la carga acumulada y no representa la carga semanal típica.',
        formula:
          'Carga del atleta = Σ(RPE × duración real del atleta)\nUna respuesta faltante se muestra sin datos, nunca como cero',
      },
    },
    menu: {
      createSession: 'Crear sesión',
      addAthlete: 'Agregar atleta',
      notifyRpe: 'Enviar recordatorio de RPE',
      notifyWellness: 'Enviar recordatorio de wellness',
      exportData: 'Exportar datos',
    },
    sessionActions: {
      edit: 'Editar sesión',
      delete: 'Eliminar sesión',
    },
  },
  athletesList: {
    loading: 'Cargando atletas...',
    emptyTitle: 'Todavía no tenés atletas en este plantel.',
    successRemoveAthlete: 'Atleta quitado del plantel correctamente',
    athleteActions: {
      remove: 'Quitar del plantel',
    },
    sort: {
      open: 'Ordenar la lista de atletas',
      title: 'Ordenar',
      criticalityMostFirst: 'Criticidad · más crítico primero',
      criticalityLeastFirst: 'Criticidad · menos crítico primero',
      nameAsc: 'Nombre · A–Z',
      nameDesc: 'Nombre · Z–A',
    },
  },
  athleteDashboard: {
    headerFallback: 'Atleta',
    notSelectedTitle: 'No hay un atleta seleccionado',
    notSelectedMessage: 'Volvé y elegí un atleta de la lista de atletas de un plantel.',
    errorTitle: 'No se pudieron cargar las métricas del atleta',
    errorFallbackMessage: 'Puede que el atleta ya no pertenezca a ninguno de tus planteles. Volvé al plantel y probá de nuevo.',
  },
  athleteCard: {
    wellness: 'Wellness',
    rpe: 'RPE',
    adherence: 'Adh. protocolo',
  },
  athleteMetrics: {
    loading: 'Cargando métricas...',
    generalTitle: 'Resumen',
    risk: 'Riesgo',
    adherence: 'Adherencia',
    acwr: 'ACWR',
    wellness: 'Wellness',
    rpeScore: 'Zentrel Score',
    loadUa: 'Carga (UA)',
    monotony: 'Monotonía',
    wellnessTitle7d: 'Wellness (7 días)',
    wellnessTitle14d: 'Wellness (14 días)',
    wellnessTitleDays: 'Wellness ({{days}} días)',
    average: 'Promedio: {{value}}',
    legendCurrentWeek: 'Semana actual',
    legendPreviousWeek: 'Semana anterior',
    legendLast14: 'Últimos 14 días',
    legendPrev14: '14 días anteriores',
    legendLastDays_one: 'Último {{count}} día',
    legendLastDays_other: 'Últimos {{count}} días',
    legendPreviousDays_one: '{{count}} día anterior',
    legendPreviousDays_other: '{{count}} días anteriores',
    wellnessEvolutionTitle: 'Evolución Wellness',
    wellnessEvolutionSubtitle: 'Puntaje diario de wellness de 1 a 10; bloques de 7 días en rangos más largos',
    loadTitle: 'Carga de entrenamiento',
    loadSubtitle: 'Carga acumulada: {{total}} UA',
    loadCompleteBlock: '7 días',
    loadPartialBlock: 'Período parcial',
    acwrTitle: 'Ratio Agudo-Crónico',
    acwrSubtitle: 'ACWR actual: {{value}}',
    monotonyTitle: 'Monotonía',
    monotonySubtitle: 'Monotonía actual: {{value}}',
    needPoints: 'Se necesitan al menos {{count}} puntos',
    needAcwrWeeks: 'Se necesitan al menos {{count}} puntos con ACWR en el rango',
    noData: 'Sin datos',
    today: 'Hoy',
    weekAbbrev: 'S{{n}}',
    needMonotonyWeeks: 'No hay puntos de monotonía calculables en el rango',
    zone: {
      low: 'Baja',
      medium: 'Media',
      high: 'Alta',
    },
    zentrel: {
      howCalculated: '¿Cómo se calcula?',
      helpA11y: 'Cómo se calcula el Zentrel Score',
      helpTitle: 'Zentrel Score',
      needMoreData: 'Se necesitan más datos para calcular el Zentrel Score',
      noDataZone: 'Sin datos',
      legendOptimal: 'Óptimo (7-10)',
      legendAttention: 'Atención (4-7)',
      legendCritical: 'Crítico (1-4)',
      zoneOptimal: 'Óptimo',
      zoneAttention: 'Atención',
      zoneCritical: 'Crítico',
      lowWellnessBadge: 'Wellness bajo',
      helpBody: [
        'El Zentrel Score es un índice compuesto de disponibilidad en una escala de 1 a 10: cuanto más alto, mejor.',
        'Fórmula:\nScore = 10 − 9 × Σ(wᵢ · rᵢ) / Σ(wᵢ)',
        'Cada componente i aporta un riesgo normalizado rᵢ entre 0 (sin alerta) y 1 (máxima alerta), construido con rampas continuas en lugar de cortes bruscos, y cuenta con su peso wᵢ. El riesgo ponderado se invierte, de modo que 10 se lee como óptimo y 1 como crítico.',
        '• Wellness (peso 0,40): cada check-in diario promedia sus cinco ítems (10 es siempre el mejor estado), y solo cuentan las fechas elegibles desde que el atleta se unió al equipo y según la política de días sin sesión del coach. El promedio de los últimos 7 días se compara con la línea de base propia del atleta, los 21 días anteriores, como un z-score: un promedio igual o superior a la línea de base da riesgo 0 y un z de −2 o menos da riesgo 1. Se necesitan al menos 3 check-ins en los últimos 7 días. Mientras la línea de base tenga menos de 8 check-ins se usa una rampa poblacional: un promedio de 8 o más da riesgo 0 y uno de 3 o menos da riesgo 1.',
        '• Carga (peso 0,35): el ratio EWMA desacoplado (ACWR) entre la carga aguda de 7 días y la carga crónica de 28 días tal como estaba 7 días antes, para que la última semana no forme parte de su propia referencia; los días sin sesiones cuentan como cero y no hay ratio antes de 28 días de historial. El riesgo de sobrecarga sube de 0 con un ACWR de 1,1 a 1 con 1,8; el riesgo de subcarga sube de 0 con 0,8 a 0,5 con 0,4 o menos. Cuenta el mayor de los dos.',
        '• Strain (peso 0,25): el strain semanal de Foster, la carga de los últimos 7 días por su monotonía (que necesita al menos 5 días con carga conocida), ubicado como percentil frente a las cuatro semanas anteriores del atleta. Con menos de 3 de esas semanas con carga, el riesgo sigue a la monotonía: de 0 con 1 a 1 con 2,5.',
        'El score se normaliza por los pesos de los componentes con datos, así que un componente faltante no lo baja ni lo diluye; se requieren al menos 2 de los 3 componentes, si no, no se muestra score.',
        'La adherencia al protocolo no forma parte del score. Se calcula sobre los últimos 7 días como (cumplimiento de wellness + cumplimiento de RPE) ÷ 2 y se informa como índice de confianza: 80% o más alta, de 50 a 80% media, menos de 50% baja. Una parte sin nada esperado (ningún check-in ni calificación pendiente) queda fuera de ese promedio.',
        'Zonas: Óptimo 7–10 · Atención 4–7 · Crítico 1–4.',
        'El Zentrel Score es una ayuda de seguimiento para el cuerpo técnico: no es un diagnóstico médico ni un predictor de lesiones validado.',
      ].join('\n\n'),
      monitoringDisclaimer: 'Herramienta de monitoreo: no predice lesiones.',
      componentWellness: 'Wellness',
      componentLoad: 'ACWR',
      componentStrain: 'Strain',
    },
    radar: {
      sleepQuality: 'Sueño',
      mood: 'Ánimo',
      fatigue: 'Fatiga',
      muscleSoreness: 'Dolor',
      stress: 'Estrés',
    },
    slides: {
      zentrelScore: 'Zentrel Score',
      wellness: 'Wellness',
      wellnessEvolution: 'Evolución Wellness',
      load: 'Carga',
      acwr: 'Ratio Agudo-Crónico',
      monotony: 'Monotonía',
    },
    chartHelp: {
      openA11y: 'Información sobre {{metric}}',
      timeframeLabel: 'Período',
      formulaLabel: 'Fórmula general',
      acwr: {
        title: 'Ratio Agudo-Crónico de carga',
        description:
          'Compara la carga de entrenamiento reciente del atleta con la carga a la que está acostumbrado. El valor agudo es un promedio ponderado exponencial de la carga diaria de 7 días; el valor crónico es un promedio ponderado de 28 días que se cierra 7 días antes del día evaluado, para que la última semana no forme parte de su propia referencia. Los días sin sesiones cuentan como cero. Cada punto es una semana calendario (de lunes a domingo), evaluada en su domingo, o en el último día del rango para la semana en curso, y rotulada con su lunes. En este gráfico un ratio menor que 1 se dibuja en verde, desde 1 en amarillo y desde 1,5 en rojo. Describe cambios de carga; no predice lesiones.',
        timeframe:
          'Cada punto semanal usa una EWMA aguda de 7 días en la fecha de evaluación y una EWMA crónica de 28 días cerrada 7 días antes. El gráfico también muestra la inicialización; el KPI actual requiere al menos 28 días observados.',
        formula: 'ACWR = EWMA₇(hoy) ÷ EWMA₂₈(hace 7 días)',
      },
      wellness: {
        title: 'Wellness',
        description:
          'El radar muestra el promedio del atleta en cada uno de los cinco ítems del check-in (calidad de sueño, ánimo, fatiga, dolor muscular y estrés) en el período seleccionado, en la escala de 1 a 10 en la que 10 es siempre el mejor estado. En rangos de más de 7 días, un contorno punteado muestra el período de la misma duración inmediatamente anterior, para comparar. Solo cuentan los check-ins completos (los cinco ítems), desde el día en que el atleta se unió y en los días que cuenta la política de días sin sesión del coach.',
        timeframe: 'Check-ins elegibles dentro de los {{days}} días seleccionados, recortados a la fecha de ingreso al equipo.',
        formula:
          'Wellness diario = (sueño + fatiga + dolor + estrés + ánimo) ÷ 5\nPromedio = suma de Wellness diarios ÷ check-ins elegibles',
      },
      wellnessEvolution: {
        title: 'Evolución Wellness',
        description:
          'Sigue el puntaje diario de wellness del atleta, el promedio de los cinco ítems del check-in de 1 a 10, donde más alto es mejor. Los rangos de hasta 14 días muestran un punto por día; los rangos más largos muestran el promedio de cada bloque de 7 días contado desde el inicio del rango. Cuando el coach espera wellness solo en días con sesión, los demás días quedan fuera. Los puntos son verdes desde 7, amarillos desde 5 y rojos por debajo de 5.',
        timeframe: 'Historial de los {{days}} días seleccionados.',
        formula: 'Wellness del período = promedio de los Wellness diarios elegibles',
      },
      load: {
        title: 'Carga de entrenamiento',
        description:
          'La carga de una sesión es el RPE que dio el atleta (0 a 10) por los minutos que entrenó, en unidades arbitrarias (UA). Los rangos de hasta 14 días muestran la carga de cada día con calificaciones; los rangos más largos muestran el total de cada bloque de 7 días contado desde el inicio del rango. Un día o bloque sin calificaciones no tiene barra: no se dibuja como cero.',
        timeframe:
          'Dentro de {{days}} días: 7/14 muestran la carga diaria; los rangos más largos muestran bloques acumulados de 7 días. Un bloque amarillo es parcial por la fecha de ingreso al equipo o el límite del rango.',
        formula:
          'Carga de sesión = RPE × duración real\nCarga diaria/semanal = Σ cargas de sesión\nLos faltantes no se convierten en cero',
      },
      monotony: {
        title: 'Monotonía',
        description:
          'Compara las cargas diarias del atleta. Por debajo de 1 indica cargas muy desparejas; de 1 a 1,5 es óptimo; por encima de 1,5 y por debajo de 2 pide precaución; 2 o más indica monotonía alta. Los dos extremos en rojo describen patrones distintos.',
        timeframe:
          'Cada punto mira 7 fechas calendario móviles y necesita al menos 5 días evaluables. El descanso conocido cuenta como 0; una sesión ocurrida sin RPE deja el día pendiente (N/A) y se excluye. El selector solo cambia el historial visible.',
        formula:
          'Monotonía = media de cargas evaluables ÷ desvío estándar poblacional. Con todas las cargas en cero, Monotonía es 0 y no se dibuja un punto; si esa semana está entre dos puntos, la línea deja un hueco. Una semana N/A intermedia también deja un hueco. Con carga positiva y desvío cero se usa 2,5. Los puntos se muestran con 2 decimales; Strain usa el valor completo.',
      },
    },
  },
};
