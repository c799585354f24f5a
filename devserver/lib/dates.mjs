// The API's date-time text: ISO 8601 with milliseconds and "Z".
export const apiDate = (date = new Date()) => new Date(date).toISOString();

export const hoursBefore = (now, hours) => apiDate(now.getTime() - hours * 3600_000);
