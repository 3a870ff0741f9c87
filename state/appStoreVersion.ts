// The version of the form an account's bucket is stored in. It has a module of its own, which
// imports nothing, so that what only writes that form (fixtures, the browser journeys, the bench)
// need not load the store.

/** Raised with every change of the stored form; a bucket of a lower version is migrated as it loads. */
export const APP_STORE_VERSION = 5;
