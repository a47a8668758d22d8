// The data bindings the screens use, with the key families and invalidation sets they are built on.
export * from './accountBindings';
export * from './athleteProgressBindings';
export * from './checkinBindings';
export * from './coachBindings';
export * from './invalidationSets';
export * from './queryKeys';
export * from './sessionBindings';
export * from './teamBindings';
export * from './teamSessionBindings';
