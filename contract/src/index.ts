export * from './records';
export * from './rows';
export * from './answers';
export * from './operations';
export * from './fold';
