import { ApiClient } from '@/core/network/api_client';
import { TokenStorage } from '@/core/security/token_storage';
import { AuthService } from '@/data/services/auth_service';

/**
 * What the first page (splash, sign-in, registration) needs of the services: the REST client and
 * the sign-in service. The other services come with the rest of the scope table (`AppServices`).
 */
export class AppStartServices {
  readonly tokenStorage: TokenStorage;
  readonly authService: AuthService;

  protected constructor(
    readonly api: ApiClient,
    authService?: AuthService,
  ) {
    this.tokenStorage = api.tokenStorage;
    this.authService = authService ?? new AuthService(api, api.tokenStorage);
  }

  static create(api: ApiClient): AppStartServices {
    return new AppStartServices(api);
  }

  static forBaseUrl(baseUrl: string): AppStartServices {
    return AppStartServices.create(new ApiClient(baseUrl, new TokenStorage()));
  }
}
