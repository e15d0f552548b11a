/*
 * Starts one server per instance over a single session store and hands back the servers with one
 * function that shuts everything down. The instances start one after the other, in the given
 * order, and the call fails as a whole if one of them does. Two helpers turn text settings into a
 * port or a number of seconds and throw on a malformed value.
 */
import { type FastifyInstance } from 'fastify';

import { buildServer } from './app';
import { SessionStore } from './auth/session_store';
import { type DataSet, type Environment } from './options';

export type InstanceSettings = {
  environment: Environment;
  port: number;
  databasePath: string;
  staticDir?: string;
  /** The path the web build was exported for ("/pellora"); the root when absent. */
  webBasePath?: string;
  /** The origin callers use, for picture addresses. */
  publicOrigin?: string;
};

export type StartSettings = {
  host: string;
  instances: readonly InstanceSettings[];
  /** Shared by the instances, so a refresh token works on either. */
  sessionsPath: string;
  accessTokenSeconds?: number;
  refreshTokenSeconds?: number;
  testControl?: boolean;
  logRequests?: boolean;
  dataSet?: DataSet;
};

export type Started = {
  servers: FastifyInstance[];
  close: () => Promise<void>;
};

/** Builds and starts every instance; on any failure the ones already up are closed. */
export async function startInstances(settings: StartSettings): Promise<Started> {
  const sessions = new SessionStore(settings.sessionsPath);
  const servers: FastifyInstance[] = [];
  // Servers go first, as they still use the session store until they are closed.
  const close = async () => {
    for (const server of servers) await server.close();
    sessions.close();
  };
  try {
    for (const instance of settings.instances) {
      const server = buildServer({
        environment: instance.environment,
        databasePath: instance.databasePath,
        staticDir: instance.staticDir,
        webBasePath: instance.webBasePath,
        publicOrigin: instance.publicOrigin,
        dataSet: settings.dataSet,
        sessions,
        accessTokenSeconds: settings.accessTokenSeconds,
        refreshTokenSeconds: settings.refreshTokenSeconds,
        testControl: settings.testControl,
        logRequests: settings.logRequests,
      });
      // Added before `listen`, so a server whose port is taken is closed by the catch below as
      // well.
      servers.push(server);
      await server.listen({ port: instance.port, host: settings.host });
    }
  } catch (error) {
    await close();
    throw error;
  }
  return { servers, close };
}

/**
 * Unset or empty gives the fallback, which is not checked. "8080" gives 8080; "0", "80.5" and
 * "abc" throw, naming the setting.
 */
export function portFrom(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`${name} must be a port number, not "${value}"`);
  }
  return port;
}

/**
 * Unset or empty gives undefined, which `startInstances` passes on as no choice made. "60" gives
 * 60; "0" and "1.5" throw.
 */
export function secondsFrom(value: string | undefined, name: string): number | undefined {
  if (value === undefined || value === '') return undefined;
  const seconds = Number(value);
  if (!Number.isInteger(seconds) || seconds < 1)
    throw new Error(`${name} must be a whole number of seconds`);
  return seconds;
}
