import { randomBytes } from 'node:crypto';
import { ParseServer } from 'parse-server';
import type { ParseServerOptions } from 'parse-server/types/Options';
import { beforeSaveRule } from './before_save_rule';
import { withoutMasterKeyHeader } from './cors';
import { MaskedLoggerAdapter } from './masked_logger';
import { guardProcess } from './process_guard';
import { articleClass, ownedClasses, ownedClassNames, schemaDefinitions } from './schema';
import { mountPath, type ServerSettings } from './settings';

/** Settings whose defaults become these stricter values in later releases; set now, which also quiets the warnings. */
const saferDefaults = {
  pages: { encodePageParamHeaders: true },
  readOnlyMasterKeyIps: ['127.0.0.1', '::1'],
  requestComplexity: {
    includeDepth: 10,
    includeCount: 100,
    subqueryDepth: 10,
    queryDepth: 10,
    graphQLDepth: 20,
    graphQLFields: 200,
    batchRequestLimit: 100,
  },
  protectedFieldsOwnerExempt: false,
  protectedFieldsTriggerExempt: true,
  protectedFieldsSaveResponseExempt: false,
  installation: { duplicateDeviceTokenActionEnforceAuth: true },
  allowAggregationForReadOnlyMasterKey: false,
};

/**
 * The only routes a client reaches: sign-in, sign-out, the signed-in user, the application's classes and the
 * health check. Sign-up, installations, roles, sessions, batches, functions and the rest answer 403.
 */
const clientRoutes = [
  'health',
  'login',
  'logout',
  'users/me',
  `classes/(${[...ownedClassNames, articleClass.className].join('|')})(/[A-Za-z0-9]+)?`,
];

/** Features the application does not use, turned off. */
const unusedFeatures = {
  enableAnonymousUsers: false,
  fileUpload: {
    enableForPublic: false,
    enableForAnonymousUser: false,
    enableForAuthenticatedUser: false,
    allowedFileUrlDomains: [],
  },
  mountGraphQL: false,
};

/** Accounts are made by the operator; wrong passwords lock an account for a while. */
const accountRules = {
  passwordPolicy: {
    validatorPattern: /^.{8,}$/s,
    validationError: 'The password must have at least 8 characters',
    doNotAllowUsername: true,
  },
  accountLockout: { threshold: 5, duration: 15 },
};

/**
 * Starts the application's Parse Server with its live-query server on the same port and answers its address.
 * The server shuts itself down on SIGINT and SIGTERM.
 */
export async function startParseApp(settings: ServerSettings, databaseUri: string, masterKey: string): Promise<string> {
  const url = `http://${settings.host === '0.0.0.0' ? '127.0.0.1' : settings.host}:${settings.port}${mountPath}`;
  // The published option types lag behind the server (a function for `cloud`, null for `logsFolder`, newer keys).
  const options = {
    appId: settings.applicationId,
    masterKey,
    maintenanceKey: randomBytes(32).toString('hex'),
    databaseURI: databaseUri,
    serverURL: url,
    mountPath,
    host: settings.host,
    port: settings.port,
    schema: { definitions: schemaDefinitions, strict: true, lockSchemas: true },
    allowClientClassCreation: false,
    // In-process requests of the server's own SDK (the live-query server's session look-up) fail to route with
    // router 2.3, which express 5 installs; over HTTP to `serverURL` they work.
    directAccess: false,
    cloud: beforeSaveRule(ownedClasses),
    startLiveQueryServer: true,
    liveQuery: { classNames: ownedClassNames },
    routeAllowList: clientRoutes,
    allowOrigin: settings.allowedOrigins,
    allowHeaders: ['X-Parse-Installation-Id'],
    middleware: withoutMasterKeyHeader,
    sessionLength: settings.sessionLengthDays * 24 * 60 * 60,
    rateLimit: [
      {
        requestPath: '/login',
        requestTimeWindow: 60_000,
        requestCount: settings.loginsPerMinute,
        // Otherwise sign-ins from this machine (or through a proxy on it) would never be limited.
        includeInternalRequests: true,
        errorResponseMessage: 'Too many sign-in attempts; try again in a minute',
      },
    ],
    ...(settings.trustProxy ? { trustProxy: settings.trustProxy } : {}),
    maxUploadSize: '1mb',
    loggerAdapter: MaskedLoggerAdapter,
    logLevel: settings.logLevel,
    logsFolder: null,
    ...unusedFeatures,
    ...accountRules,
    ...saferDefaults,
  };
  const listenersBefore = process.listeners('uncaughtException');
  await ParseServer.startApp(options as unknown as ParseServerOptions);
  guardProcess(listenersBefore);
  return url;
}
