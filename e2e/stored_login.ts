// A stored login as the app keeps it in the browser, for the browser tests and the room benchmark.
import type { Page } from '@playwright/test';

export interface SeedUser {
  uid: string;
  mobile: string;
  username: string;
  token: string;
}

// A stored login as the app keeps it in the browser, with consent given: the account in the preferences
// ("CapacitorStorage.<key>", JSON texts), the token in the secure storage's web fallback. Written once
// per tab, so a reload sees what the app stored since.
export async function seedStoredLogin(page: Page, user: SeedUser): Promise<void> {
  await page.addInitScript((u) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    const prefs: Record<string, unknown> = {
      confirmedPrivacy: true,
      key_is_login: true,
      key_uid: u.uid,
      key_mobile: u.mobile,
      key_username: u.username,
    };
    for (const [k, v] of Object.entries(prefs))
      localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
    localStorage.setItem('cap_sec_key_token', btoa(u.token));
  }, user);
}
