// Shared test set-up: every test starts on the device alone, as on the web build.
export {};
