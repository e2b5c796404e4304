/** Opens the log-in page, fetched with its own chunk at the first use; nobody waits for its result. */
export function openLoginPage(): void {
  void import('./LoginPage').then(({ LoginPageDialog }) => LoginPageDialog.show());
}
