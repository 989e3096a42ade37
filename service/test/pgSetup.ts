// Global setup of the service tests on PostgreSQL: one server for the run and one seeded template
// database, from which each test service gets its own copy (see testkit.ts).
import type { TestProject } from 'vitest/node';
import pg from 'pg';
import { startPgServer } from './pgServer';
import { openPostgres } from '../src/db/postgres';
import { KIT_CLOCK_START } from '../src/testkit';

export const TEMPLATE_DB = 'quobi_template';

declare module 'vitest' {
  export interface ProvidedContext {
    /** postgres://…/ of the test server; absent when the tests run on SQLite */
    pgBase?: string;
  }
}

export default async function setup(project: TestProject): Promise<() => void> {
  const server = await startPgServer();
  const admin = new pg.Client(`${server.base}postgres`);
  await admin.connect();
  await admin.query(`CREATE DATABASE ${TEMPLATE_DB}`);
  await admin.end();
  const opened = await openPostgres(`${server.base}${TEMPLATE_DB}`, KIT_CLOCK_START, null, 1);
  await opened.db.close();
  project.provide('pgBase', server.base);
  return () => server.stop();
}
