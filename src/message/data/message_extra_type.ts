// The numeric types of the extra objects a message carries.
export const ExtraType = {
  muteOne: 1,
  adminSetting: 3,
  animationGift: 8,
  deleteMessage: 10,
  muteAll: 11,
  muteFree: 13,
  muteIn: 14,
  at: 100,
  link: 101,
  article: 107,
  coupon: 108,
  reply: 114,
  gift: 115,
  chosen: 134,
  file: 135,
} as const;
