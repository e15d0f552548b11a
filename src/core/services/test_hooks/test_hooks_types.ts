/** Lets browser tests hand the app what the platform would: a push, a notification tap. */
export type InstallTestHooks = () => void;
