// Filled in with the shared services.
export {};
