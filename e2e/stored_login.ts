// A stored login as the app keeps it in the browser, for the browser tests and the room benchmark.
import type { Page } from '@playwright/test';

export interface SeedUser {
  uid: string;
  mobile: string;
  username: string;
  token: string;
}

// The local service's seeded accounts (emulator/src/seed/), as the app stores their logins.
export const seedUsers = {
  reader: { uid: '10001', mobile: '13800000001', username: '林小满', token: 'seed-token-reader' },
  vip: { uid: '10002', mobile: '13800000002', username: '周一鸣', token: 'seed-token-vip' },
  author: { uid: '20001', mobile: '13900000001', username: '陈望川', token: 'seed-token-author' },
} satisfies Record<string, SeedUser>;

// A stored login as the app keeps it in the browser, with consent given: the account in the preferences
// ("CapacitorStorage.<key>", JSON texts), the token in the secure storage's web fallback. Written once
// per tab, so a reload sees what the app stored since, and only for the app: not for pages in its frames.
export async function seedStoredLogin(page: Page, user: SeedUser): Promise<void> {
  await page.addInitScript((u) => {
    if (window !== window.top || sessionStorage.getItem('seeded')) return;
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
