// Fixed ids of the seed data that several features share.
export const SEED = {
  reader: '10001', // an ordinary reader, mobile 13800000001
  vipReader: '10002', // a reader who bought the author's course, mobile 13800000002
  author: '20001', // an adviser with a chat room, mobile 13900000001
  officialPelar: '100000001',
  officialRavo: '100000002',
  authorRoom: '30001', // the author's chat room (gid)
  smsCode: '123456', // the SMS code every request for a code gets
  password: 'test1234', // the seed users' password
} as const;
