import { randomBytes } from 'node:crypto';
import { ParseServer } from 'parse-server';
import type { ParseServerOptions } from 'parse-server/types/Options';
import { ownerOnlyRule } from './owner_only_rule';
import { ownedClassNames, schemaDefinitions } from './schema';
import { mountPath, type ServerSettings } from './settings';

/** Settings whose defaults become these stricter values in later releases; set now, which also quiets the warnings. */
const saferDefaults = {
  fileUpload: { allowedFileUrlDomains: [] },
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
 * Starts the application's Parse Server with its live-query server on the same port and answers its address.
 * The server shuts itself down on SIGINT and SIGTERM.
 */
export async function startParseApp(settings: ServerSettings, databaseUri: string): Promise<string> {
  const url = `http://${settings.host === '0.0.0.0' ? '127.0.0.1' : settings.host}:${settings.port}${mountPath}`;
  // The published option types lag behind the server (a function for `cloud`, null for `logsFolder`, newer keys).
  const options = {
    appId: settings.applicationId,
    masterKey: settings.masterKey,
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
    cloud: ownerOnlyRule(ownedClassNames),
    startLiveQueryServer: true,
    liveQuery: { classNames: ownedClassNames },
    allowHeaders: ['X-Parse-Installation-Id'],
    logLevel: settings.logLevel,
    logsFolder: null,
    ...saferDefaults,
  };
  await ParseServer.startApp(options as unknown as ParseServerOptions);
  return url;
}
