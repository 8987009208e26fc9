// The take-out feature as other features see it.
export * from './api';
export { formatBusinessTime, formatTime, formatWeekDays } from './businessHours';
export * from './records';
