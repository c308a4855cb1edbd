// What other modules use of the notifications. The game map shows its occupancy texts with
// `sendLocalNotification` where `HAS_LOCAL_NOTIFICATIONS` (phones) and in the app elsewhere.
export { HAS_LOCAL_NOTIFICATIONS, sendLocalNotification } from './sendLocalNotification';
export type { PushDataRecord } from './pushData';
