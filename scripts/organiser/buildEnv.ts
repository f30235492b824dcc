import { isLoopbackAddress, type Organiser } from './organiserFile';

type _Env = Readonly<Record<string, string | undefined>>;

export interface OrganiserBuildEnv {
  /** What the bundler must see: the address, key, seed and dark default of the build. */
  readonly env: Readonly<Record<string, string>>;
  /** One line for the build's output: whose app this is, and which value came from where. */
  readonly summary: string;
}

export interface BuildEnvOptions {
  /** An address the caller was given for this build (the web build's second argument). */
  readonly address?: string;
}

/**
 * The build values for an organiser. An explicit EXPO_PUBLIC_API_BASE_URL or EXPO_PUBLIC_APP_KEY
 * wins, then an address given to the build, then the organiser's own. An organiser on this
 * machine's demo platform follows PORT, as the platform that `npm start` serves moves with it;
 * an address elsewhere is the organiser's whatever PORT says.
 */
export function organiserBuildEnv(
  organiser: Organiser,
  env: _Env,
  options: BuildEnvOptions = {},
): OrganiserBuildEnv {
  const explicitAddress = env.EXPO_PUBLIC_API_BASE_URL || undefined;
  const explicitKey = env.EXPO_PUBLIC_APP_KEY || undefined;
  const [address, addressFrom] = explicitAddress
    ? [explicitAddress, 'EXPO_PUBLIC_API_BASE_URL']
    : options.address
      ? [options.address, 'the address given to the build']
      : [_ownAddress(organiser.apiBaseUrl, env.PORT), 'its file'];
  const keyFrom = explicitKey ? 'EXPO_PUBLIC_APP_KEY, not its file' : 'its file';
  return {
    env: {
      ORGANISER: organiser.slug,
      EXPO_PUBLIC_API_BASE_URL: address,
      EXPO_PUBLIC_APP_KEY: explicitKey ?? organiser.appKey,
      EXPO_PUBLIC_ORGANISER_SEED: organiser.seedColor,
      EXPO_PUBLIC_ORGANISER_DARK: String(organiser.darkDefault),
      // Set even when empty, so that no leftover from the shell stands in for it.
      EXPO_PUBLIC_ORGANISER_WEB_URL: organiser.webUrl ?? '',
    },
    // The key itself is never printed, only where it came from.
    summary: `Organiser ${organiser.slug} (${organiser.name}): address ${address} from ${addressFrom}, app key from ${keyFrom}`,
  };
}

function _ownAddress(address: string, port: string | undefined): string {
  if (!port || !isLoopbackAddress(address)) return address;
  const url = new URL(address);
  url.port = port;
  return url.origin;
}
