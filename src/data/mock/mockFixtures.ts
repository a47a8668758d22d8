import type { AthleteTeam, Organization, OrganizationMember, Team, User } from '../../domain/records';

/**
 * The demo accounts, teams and memberships of mock mode. Dates are local midnights on the device,
 * taken when this module first loads; the lists are frozen, and the in-memory DAOs work on copies.
 */

const COACH_TIME_ZONE = 'America/Argentina/Buenos_Aires';
const EMAIL_DOMAIN = 'zentrel.example';

/** Local midnight of a day of 2024 (month 1-12; days past the month's end roll over). */
function day2024(month: number, day: number): Date {
  return new Date(2024, month - 1, day);
}

function freezeAll<T extends object>(records: T[]): readonly Readonly<T>[] {
  return Object.freeze(records.map((record) => Object.freeze(record)));
}

// ---------------------------------------------------------------------------------------------
// Coaches

function coach(number: number, name: string, includeRestDayWellness: boolean): Readonly<User> {
  const created = day2024(1, 1);
  return Object.freeze({
    id: `coach-${number}`,
    authUserId: `auth-coach-${number}`,
    email: `coach${number}@${EMAIL_DOMAIN}`,
    name,
    role: 'coach',
    timeZone: COACH_TIME_ZONE,
    includeRestDayWellness,
    deletionScheduledAt: null,
    createdAt: created,
    updatedAt: created,
  });
}

export const MOCK_COACH = coach(1, 'Martín', true);
export const MOCK_COACH_NO_TEAMS = coach(2, 'Coach Sin Planteles', true);
/** The only coach with rest-day wellness switched off. */
export const MOCK_COACH_WITH_PENDING = coach(3, 'Coach Con Pendientes', false);
export const MOCK_COACH_EMPTY = coach(4, 'Coach Vacío', true);
export const MOCK_COACH_PRO = coach(5, 'Diego (DT Profesional)', true);

// ---------------------------------------------------------------------------------------------
// Athletes, in fixture order

interface DemoAthlete {
  number: number;
  name: string;
  teamId: string;
  accountCreated: Date;
  joined: Date;
  membershipId: string;
}

const PRO_SQUAD_NAMES: Record<number, string> = {
  21: 'Santiago (Óptimo)',
  22: 'Ignacio (Pico ACWR)',
  23: 'Facundo (Monotonía alta)',
  24: 'Renata (Wellness en baja)',
  25: 'Gonzalo (Zentrel recuperado)',
  26: 'Maximiliano (Riesgo actual)',
  27: 'Thiago (Retorno de subcarga)',
  28: 'Lautaro (Base)',
  29: 'Emiliano Pereyra',
  30: 'Federico Molina',
  31: 'Ramiro Ortiz',
  32: 'Leandro Silva',
  33: 'Cristian Rojas',
  34: 'Gastón Núñez',
  35: 'Hernán Cabrera',
  36: 'Ezequiel Vega',
  37: 'Marcos Ríos',
  38: 'Pablo Godoy',
};

const DEMO_ATHLETES: DemoAthlete[] = [
  ...['Lucas Fernández', 'Sofía Gómez', 'Mateo Díaz', 'Valentina Romero', 'Tomás Acosta'].map((name, i) => ({
    number: i + 1,
    name,
    teamId: 'team-1',
    accountCreated: day2024(1, 15),
    joined: day2024(1, 16),
    membershipId: `at-${i + 1}`,
  })),
  // Joined before the account was created, and holds the membership id after the third team's.
  {
    number: 11,
    name: 'Atleta Sin Checkin',
    teamId: 'team-1',
    accountCreated: day2024(1, 20),
    joined: day2024(1, 16),
    membershipId: 'at-14',
  },
  ...['Camila Torres', 'Benjamín Ruiz', 'Martina Álvarez', 'Joaquín Sosa', 'Lucía Medina'].map((name, i) => ({
    number: i + 6,
    name,
    teamId: 'team-2',
    accountCreated: day2024(1, 20),
    joined: day2024(1, 21),
    membershipId: `at-${i + 6}`,
  })),
  // Athletes 12 to 14 hold the membership ids 11 to 13.
  ...['Agustín Herrera', 'Florencia Castro', 'Nicolás Suárez'].map((name, i) => ({
    number: i + 12,
    name,
    teamId: 'team-3',
    accountCreated: day2024(1, 22),
    joined: day2024(1, 22),
    membershipId: `at-${i + 11}`,
  })),
  ...[
    'Julián (Wellness bajo)',
    'Paula (Baja adherencia)',
    'Bruno (RPE alto)',
    'Carla (Saludable)',
    'Emilia (Atención)',
    'Franco (RPE pendiente)',
  ].map((name, i) => ({
    number: i + 15,
    name,
    teamId: 'team-4',
    accountCreated: day2024(1, 25),
    joined: day2024(1, 26),
    membershipId: `at-${i + 15}`,
  })),
  ...Array.from({ length: 18 }, (_, i) => ({
    number: i + 21,
    name: PRO_SQUAD_NAMES[i + 21],
    teamId: 'team-5',
    // One account a day from 1 February.
    accountCreated: day2024(2, 1 + i),
    joined: day2024(2, 2),
    membershipId: `at-${i + 21}`,
  })),
];

function athleteAccount(athlete: DemoAthlete): User {
  return {
    id: `athlete-${athlete.number}`,
    authUserId: `auth-athlete-${athlete.number}`,
    email: `atleta${athlete.number}@${EMAIL_DOMAIN}`,
    name: athlete.name,
    role: 'athlete',
    // Athletes keep no zone, rest-day setting or pending deletion; these are the values an empty column reads as.
    timeZone: null,
    includeRestDayWellness: true,
    deletionScheduledAt: null,
    createdAt: athlete.accountCreated,
    updatedAt: athlete.accountCreated,
  };
}

// The account list puts "athlete-11" second; the memberships keep it after the rest of "team-1".
const ACCOUNT_ORDER = [1, 11, 2, 3, 4, 5, 6, 7, 8, 9, 10, ...Array.from({ length: 27 }, (_, i) => i + 12)];

export const MOCK_ATHLETES: readonly Readonly<User>[] = freezeAll(
  ACCOUNT_ORDER.map((number) => athleteAccount(DEMO_ATHLETES.find((athlete) => athlete.number === number) as DemoAthlete)),
);

// ---------------------------------------------------------------------------------------------
// Teams and memberships

function team(id: string, name: string, coachId: string, inviteCode: string, created: Date): Team {
  return { id, name, coachId, organizationId: null, inviteCode, createdAt: created, updatedAt: created };
}

export const MOCK_TEAMS: readonly Readonly<Team>[] = freezeAll([
  team('team-1', 'Primera División', 'coach-1', '640931', day2024(1, 10)),
  team('team-2', 'Juveniles', 'coach-1', '315874', day2024(1, 15)),
  team('team-3', 'Plantel Pendiente', 'coach-3', '902417', day2024(1, 20)),
  team('team-4', 'Reservas', 'coach-1', '518260', day2024(1, 25)),
  team('team-5', 'Plantel Profesional', 'coach-5', 'QMX482', day2024(2, 1)),
]);

export const MOCK_ATHLETE_TEAMS: readonly Readonly<AthleteTeam>[] = freezeAll(
  DEMO_ATHLETES.map((athlete): AthleteTeam => ({
    id: athlete.membershipId,
    athleteId: `athlete-${athlete.number}`,
    teamId: athlete.teamId,
    createdAt: athlete.joined,
  })),
);

// ---------------------------------------------------------------------------------------------
// Organization

export const MOCK_ORGANIZATION: Readonly<Organization> = Object.freeze({
  id: 'org-1',
  name: 'Club Ejemplo',
  createdAt: day2024(1, 1),
  updatedAt: day2024(1, 1),
});

export const MOCK_ORGANIZATIONS: readonly Readonly<Organization>[] = Object.freeze([MOCK_ORGANIZATION]);

export const MOCK_ORGANIZATION_MEMBERS: readonly Readonly<OrganizationMember>[] = Object.freeze([]);

/** The accounts the demo sign-in accepts: the five coaches, then the athletes. */
export const MOCK_USERS: readonly Readonly<User>[] = Object.freeze([
  MOCK_COACH,
  MOCK_COACH_NO_TEAMS,
  MOCK_COACH_WITH_PENDING,
  MOCK_COACH_EMPTY,
  MOCK_COACH_PRO,
  ...MOCK_ATHLETES,
]);

// ---------------------------------------------------------------------------------------------
// What the demo history shows per athlete

export type DemoProfile =
  | 'default'
  | 'lowWellness'
  | 'lowAdherence'
  | 'highRpe'
  | 'healthy'
  | 'attention'
  | 'pendingRpe';

export type ProScenario =
  | 'baseline'
  | 'optimal'
  | 'acwrSpike'
  | 'highMonotony'
  | 'wellnessDecline'
  | 'zentrelRecovered'
  | 'injuryRiskNow'
  | 'returnFromUnderload';

const DEMO_PROFILES: ReadonlyMap<string, DemoProfile> = new Map([
  ['athlete-15', 'lowWellness'],
  ['athlete-16', 'lowAdherence'],
  ['athlete-17', 'highRpe'],
  ['athlete-18', 'healthy'],
  ['athlete-19', 'attention'],
  ['athlete-20', 'pendingRpe'],
]);

const PRO_SCENARIOS: ReadonlyMap<string, ProScenario> = new Map([
  ['athlete-21', 'optimal'],
  ['athlete-22', 'acwrSpike'],
  ['athlete-23', 'highMonotony'],
  ['athlete-24', 'wellnessDecline'],
  ['athlete-25', 'zentrelRecovered'],
  ['athlete-26', 'injuryRiskNow'],
  ['athlete-27', 'returnFromUnderload'],
]);

/** The demo profile of an athlete of the reserve team; "default" for everyone else. */
export function demoProfile(athleteId: string): DemoProfile {
  return DEMO_PROFILES.get(athleteId) ?? 'default';
}

/** The scenario of an athlete of the professional squad; "baseline" for everyone else. */
export function proScenario(athleteId: string): ProScenario {
  return PRO_SCENARIOS.get(athleteId) ?? 'baseline';
}

/** The athlete who never checks in and never rates a session. */
export const MOCK_ATHLETE_WITHOUT_REPORTS = 'athlete-11';

/** The athletes of "Plantel Pendiente": today's wellness filed, no session rated. */
export const MOCK_PENDING_ATHLETE_IDS: readonly string[] = Object.freeze(['athlete-12', 'athlete-13', 'athlete-14']);
