// Filled in with the date functions.
export {};
