export * from './records';
export * from './rows';
export * from './answers';
export * from './insights';
export * from './paths';
export * from './operations';
export * from './loose';
export * from './fold';
