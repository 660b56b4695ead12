// An answer asked for before the view that shows it is built (at start, at the tap that opens a
// page). Its model takes it once, and only while the same user is logged in; every later load asks
// anew. A failure is the model's to report, once it takes the answer.
import { userId } from '../../account/login_identity';
import { Logger } from '../../utils/logger';

const log = Logger.named('EarlyAnswer');

export class EarlyAnswer<T> {
  private readonly uid: string;

  constructor(private answer: Promise<T> | undefined) {
    this.uid = userId;
    answer?.catch((e: unknown) => log.fine('early answer failed', e));
  }

  take(): Promise<T> | undefined {
    const taken = this.answer;
    this.answer = undefined;
    return userId === this.uid ? taken : undefined;
  }
}
