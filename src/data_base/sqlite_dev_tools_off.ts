// Stands in for expo-sqlite's dev-tools client in release builds (metro.config.js): the client
// returns at once outside development, and this keeps its expo/devtools require out of the bundle.
export async function registerDatabaseForDevToolsAsync(_database: unknown): Promise<void> {}

export async function unregisterDatabaseForDevToolsAsync(_database: unknown): Promise<void> {}

export async function closeDevToolsClientAsync(): Promise<void> {}
