/** Starts the default app of the vendor's SDK; the other vendor ports need it first. */
export type InitializeFirebase = () => Promise<void>;
