/** Tells the app's other open pages (other tabs of the web build) that the session ended here. */
export type SessionBroadcast = {
  /** Sent when this page signs out; this page does not hear its own announcement. */
  announceSignOut(): void;
  /** Called when another page signed out; answers the function that stops listening. */
  onSignOutElsewhere(listener: () => void): () => void;
};
