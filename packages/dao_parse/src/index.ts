export { fromParseDate, type ParseDocument, type ParseDocumentMapper } from './base';
export type { ParseConfig } from './parse_config';
export { ParseDao, type UnreadableObjectReport } from './parse_dao';
export { ParseDaoProvider } from './parse_dao_provider';
export { ParseHelper, type ParseUser } from './parse_helper';
export { ParseObjectQuery, type ParseQuery } from './parse_query';
export { CONNECTION_FAILED, describeParseError, type ParseError, type ParseResponse } from './parse_response';
export { ParseSingleDao } from './parse_single_dao';
export type { WebSocketFactory, WebSocketLike } from './web_socket';
