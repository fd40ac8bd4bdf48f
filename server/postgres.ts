import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';

/** A database on the machine's own PostgreSQL, owned by a role of the same purpose. */
export interface LocalDatabase {
  name: string;
  role: string;
}

interface Cluster {
  version: string;
  name: string;
  port: number;
  online: boolean;
}

const identifier = /^[a-z_][a-z0-9_]{0,62}$/;

/** The role's password; `isNew` when the role does not know it yet and it is to be set. */
export interface RolePassword {
  value: string;
  isNew: boolean;
}

const hexPassword = /^[0-9a-f]{16,128}$/;

/**
 * Starts the machine's PostgreSQL cluster (creating one when there is none), makes sure the role and the
 * database exist and answers the database's address. The role gets the password when it is created or
 * when the password is new; otherwise its password stays as it is, so a server already connected keeps working.
 * Needs root, because it acts as the postgres system user.
 */
export function prepareLocalDatabase(database: LocalDatabase, password: RolePassword): string {
  checkNames(database);
  if (!hexPassword.test(password.value)) throw new Error('The database password must be hexadecimal');
  const cluster = startCluster();
  runPsql(`
    DO $$ BEGIN
      IF NOT EXISTS (SELECT FROM pg_roles WHERE rolname = '${database.role}') THEN
        CREATE ROLE ${database.role} LOGIN PASSWORD '${password.value}';
      END IF;
    END $$;
    ${password.isNew ? `ALTER ROLE ${database.role} PASSWORD '${password.value}';` : ''}
    SELECT 'CREATE DATABASE ${database.name} OWNER ${database.role}'
      WHERE NOT EXISTS (SELECT FROM pg_database WHERE datname = '${database.name}')\\gexec
  `);
  return `postgres://${database.role}:${password.value}@127.0.0.1:${cluster.port}/${database.name}`;
}

/** Removes the database and its role; connections still open to it are ended. */
export function dropLocalDatabase(database: LocalDatabase): void {
  checkNames(database);
  runPsql(`
    DROP DATABASE IF EXISTS ${database.name} WITH (FORCE);
    DROP ROLE IF EXISTS ${database.role};
  `);
}

function checkNames(database: LocalDatabase) {
  for (const name of [database.name, database.role]) {
    if (!identifier.test(name)) throw new Error(`Not a plain PostgreSQL name: "${name}"`);
  }
}

function startCluster(): Cluster {
  requireRootAndPostgres();
  let cluster = listClusters()[0];
  if (!cluster) {
    const version = installedVersions().at(-1)!;
    execFileSync('pg_createcluster', [version, 'main'], { stdio: 'ignore' });
    cluster = listClusters()[0];
  }
  if (!cluster.online) execFileSync('pg_ctlcluster', [cluster.version, cluster.name, 'start'], { stdio: 'inherit' });
  return cluster;
}

function requireRootAndPostgres() {
  if (installedVersions().length === 0) {
    throw new Error('PostgreSQL is not installed (Debian: apt-get install -y postgresql)');
  }
  if (process.getuid?.() !== 0) {
    throw new Error(
      'Managing the local PostgreSQL needs root; otherwise set PARSE_SERVER_DATABASE_URI to a database of yours',
    );
  }
}

function installedVersions(): string[] {
  const root = '/usr/lib/postgresql';
  if (!existsSync(root)) return [];
  return readdirSync(root)
    .filter((version) => existsSync(`${root}/${version}/bin/postgres`))
    .sort((a, b) => Number(a) - Number(b));
}

function listClusters(): Cluster[] {
  return execFileSync('pg_lsclusters', ['--no-header'], { encoding: 'utf8' })
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => {
      const [version, name, port, status] = line.trim().split(/\s+/);
      return { version, name, port: Number(port), online: status.startsWith('online') };
    });
}

function runPsql(sql: string) {
  execFileSync('su', ['postgres', '-c', 'psql --quiet --no-psqlrc -v ON_ERROR_STOP=1'], {
    input: sql,
    stdio: ['pipe', 'ignore', 'inherit'],
    cwd: '/',
  });
}
