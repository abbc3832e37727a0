// What the wheel picker takes from the date library. It imports them from the library's index,
// which would bring all of its functions into the screens' chunk; Metro resolves that import
// here instead (metro.config.js).
export { getDaysInMonth } from 'date-fns/getDaysInMonth';
export { isAfter } from 'date-fns/isAfter';
export { isBefore } from 'date-fns/isBefore';
export { isSameDay } from 'date-fns/isSameDay';
export { isWithinInterval } from 'date-fns/isWithinInterval';
export { startOfDay } from 'date-fns/startOfDay';
