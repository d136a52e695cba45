/** What a loading frame needs of the controller it runs for. */
export interface LoadingOwner {
  isLoading: boolean;
  notifyListeners(): void;
}

/**
 * Runs `work` with the owner's loading flag up (told to its listeners) and lowers it again,
 * told as well, on every way out. With `raise` false the flag is only lowered afterwards.
 */
export async function whileLoading<T>(owner: LoadingOwner, work: () => Promise<T>, raise = true): Promise<T> {
  if (raise) {
    owner.isLoading = true;
    owner.notifyListeners();
  }
  try {
    return await work();
  } finally {
    owner.isLoading = false;
    owner.notifyListeners();
  }
}
