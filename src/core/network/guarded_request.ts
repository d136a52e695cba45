import { ApiResponse } from '@/core/network/api_client';
import { ApiPath } from '@/core/network/api_path';

/**
 * Runs a call whose path needs ids: an empty id (or a dot segment) gives an error answer
 * instead of a request. Every other failure goes on to the caller.
 */
export async function guardedRequest<T>(send: () => Promise<ApiResponse<T>>): Promise<ApiResponse<T>> {
  try {
    return await send();
  } catch (e) {
    if (ApiPath.isMissingId(e)) return ApiResponse.fail<T>(ApiPath.missingIdMessage);
    throw e;
  }
}

/** Whether a call was answered without an error; a call refused before sending (an empty id) counts as not. */
export async function answeredWithoutError(send: () => Promise<{ error?: string }>): Promise<boolean> {
  try {
    return (await send()).error === undefined;
  } catch {
    return false;
  }
}
