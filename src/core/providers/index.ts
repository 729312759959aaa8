export * from './container';
export * from './session';
export { connectionKindsOf, isOnlineFrom, type ConnectionKinds } from './connectivity';
