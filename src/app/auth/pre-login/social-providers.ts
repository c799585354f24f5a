import type { ApiResult, AuthSession, BravantaClient, SignUpOptions } from '../../client';
import type { SocialProvider } from '../../platform/social-sign-in.platform';

/** How one identity provider's sign-in reads and reports; the flow itself is the same for all three. */
export interface SocialProviderFlow {
  provider: SocialProvider;
  name: string;
  icon: string;
  /** Asked of the provider's sign-in service. */
  permissions?: string[];
  /** The overlay also keeps a second tap from starting a second flow. */
  withOverlay: boolean;
  /** Text for the reason "SERVER_ERROR"; other refusals show their language text. */
  serverErrorText?: string;
  /** Text for every refusal of the first call but "USERNAME_NEEDED". */
  refusalText?: string;
  /** Shown before the user-name prompt. */
  usernameNeededToast?: string;
  /** Whether a taken user name is reported before the prompt opens again. */
  reportsNameInUse: boolean;
  /** Text for every refusal of the finishing call but "USERNAME_IN_USE". */
  signUpRefusalText?: string;
  send(bv: BravantaClient, token: string, signUp?: SignUpOptions): Promise<ApiResult<AuthSession>>;
}

export const FACEBOOK_PERMISSIONS = ['public_profile', 'email'];

/** In the order of the buttons. */
export const SOCIAL_PROVIDERS: readonly SocialProviderFlow[] = [
  {
    provider: 'facebook',
    name: 'Facebook',
    icon: '/assets/icons/new_design/facebook_letter.svg',
    permissions: FACEBOOK_PERMISSIONS,
    withOverlay: true,
    serverErrorText: 'Problemas con autenticación',
    usernameNeededToast: 'Usuario existente',
    reportsNameInUse: true,
    send: (bv, token, signUp) => bv.facebookLogin(token, signUp),
  },
  {
    provider: 'google',
    name: 'Google',
    icon: '/assets/icons/new_design/flat_color_icons_google.svg',
    withOverlay: false,
    serverErrorText: 'Error al hacer login con Google',
    reportsNameInUse: true,
    send: (bv, token, signUp) => bv.googleLogin(token, signUp),
  },
  {
    provider: 'apple',
    name: 'Apple',
    icon: '/assets/icons/new_design/apple.svg',
    withOverlay: false,
    refusalText: 'Problemas con autenticación',
    reportsNameInUse: false,
    signUpRefusalText: 'Problemas con registro',
    send: (bv, token, signUp) => bv.appleLogin(token, signUp),
  },
];

export function socialProviderFlow(provider: SocialProvider): SocialProviderFlow {
  return SOCIAL_PROVIDERS.find((flow) => flow.provider === provider)!;
}
