import { ParseHelper, type ParseConfig } from 'dao_parse';

declare global {
  interface Window {
    signIn(config: ParseConfig, username: string, password: string): Promise<string>;
  }
}

/** The page's one action: our client signs in from the browser, as the application does. */
window.signIn = async (config, username, password) => {
  const helper = new ParseHelper(config, { webSocketFactory: (url) => new WebSocket(url) });
  const response = await helper.login(username, password);
  return response.success ? 'signed in' : response.error.message;
};
