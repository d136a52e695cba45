import { ApiClient } from '@/core/network/api_client';
import { TokenStorage } from '@/core/security/token_storage';
import { AuthService } from '@/data/services/auth_service';
import { MemoryService } from '@/data/services/memory_service';
import { ChatSocketService } from '@/features/chat/services/chat_socket_service';

/** The REST client and the services made at start-up, each holding the same client. */
export class AppServices {
  private constructor(
    readonly api: ApiClient,
    readonly tokenStorage: TokenStorage,
    readonly authService: AuthService,
    readonly chatSocketService: ChatSocketService,
    readonly memoryService: MemoryService,
  ) {}

  /** Makes the services in their fixed order around one client. */
  static create(api: ApiClient): AppServices {
    const authService = new AuthService(api, api.tokenStorage);
    const chatSocketService = new ChatSocketService(api);
    const memoryService = new MemoryService(api);
    return new AppServices(api, api.tokenStorage, authService, chatSocketService, memoryService);
  }

  static forBaseUrl(baseUrl: string): AppServices {
    return AppServices.create(new ApiClient(baseUrl, new TokenStorage()));
  }
}
