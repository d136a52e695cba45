import { ApiClient } from '@/core/network/api_client';
import { TokenStorage } from '@/core/security/token_storage';
import { AuthService } from '@/data/services/auth_service';

/** The REST client and the services made at start-up, each holding the same client. */
export class AppServices {
  private constructor(
    readonly api: ApiClient,
    readonly tokenStorage: TokenStorage,
    readonly authService: AuthService,
  ) {}

  /** Makes the services in their fixed order around one client. */
  static create(api: ApiClient): AppServices {
    const authService = new AuthService(api, api.tokenStorage);
    return new AppServices(api, api.tokenStorage, authService);
  }

  static forBaseUrl(baseUrl: string): AppServices {
    return AppServices.create(new ApiClient(baseUrl, new TokenStorage()));
  }
}
