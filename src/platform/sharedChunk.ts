// Phones load one bundle: there is no shared chunk to defer.
export {};
