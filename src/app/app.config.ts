import { environment } from '../environments/environment';
import { readText } from './services/storage.service';

export const API_PATH = '/API/?VER=v1&API=employees&LOCAL=false';

export interface AppConfig {
  /** The server address in use, exactly as stored or as built in. */
  serverAddress: string;
  production_mode: boolean;
  API_ENDPOINT: string;
  API_BASEURL: string;
  API_KEY: string;
  APP_VERSION: string;
}

/** The built-in default address; an empty setting means the page's own origin. */
export function defaultServerAddress(): string {
  return environment.serverAddress || globalThis.location?.origin || '';
}

export function buildConfig(stored: string | null, builtIn = defaultServerAddress()): AppConfig {
  const serverAddress = stored !== null && stored !== '' ? stored : builtIn;
  return {
    serverAddress,
    production_mode: serverAddress !== builtIn,
    API_ENDPOINT: serverAddress + API_PATH,
    API_BASEURL: serverAddress + '/',
    API_KEY: environment.apiKey,
    APP_VERSION: '1.1.0',
  };
}

/** Worked out once per load of the application; a new address needs a reload. */
export const config: AppConfig = buildConfig(readText('_DOMAIN_'));
