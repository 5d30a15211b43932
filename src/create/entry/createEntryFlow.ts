import type { UserInfo } from 'src/core/auth/userInfo';

export interface CreateEntryDeps {
  getUserInfo(): Promise<UserInfo | null>;
  markShown(): Promise<void>;
  /** Back to the shell with the create tab selected. */
  openCreateTab(): void;
  /** The mobile-number prompt; its confirm opens the binding screen. */
  askForMobile(): void;
}

/**
 * The entry page's button: without a stored record or with a mobile number the page is passed
 * for good; a record without one is held back with the binding prompt, tap after tap.
 */
export async function handleEnterCreate(deps: CreateEntryDeps): Promise<void> {
  const user = await deps.getUserInfo();
  if (user && !user.mobile) {
    deps.askForMobile();
    return;
  }
  await deps.markShown();
  deps.openCreateTab();
}
