// Everything that follows the login state: the login fan-out calls onLogin, the logout onLogout.
export interface LoginStateChangeObserver {
  onLogin(): Promise<void>;
  onLogout(): Promise<void>;
}
