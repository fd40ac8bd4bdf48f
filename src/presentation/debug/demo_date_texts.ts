/**
 * Formats dates from their local fields, padded to two digits: 5 becomes "05".
 */
const pad = (value: number) => String(value).padStart(2, '0');

/** "dd.MM" */
export const dayAndMonth = (date: Date) => `${pad(date.getDate())}.${pad(date.getMonth() + 1)}`;

/** "HH:mm" */
export const hourAndMinute = (date: Date) => `${pad(date.getHours())}:${pad(date.getMinutes())}`;
