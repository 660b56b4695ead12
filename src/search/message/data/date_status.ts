// The days of a room area that hold messages, by day key ("20260309"), each with the time text the
// server gives for it.
import { formatYearMonthDay } from '../../../utils/date_time_formatter';
import { isJsonObject, textFormOf } from '../../../utils/json_fields';

export class DateStatus {
  readonly days = new Map<string, string>();

  // Anything but an object holds no day; so does a day whose value is not an object.
  static fromJson(value: unknown): DateStatus {
    const status = new DateStatus();
    if (!isJsonObject(value)) return status;
    for (const [day, entry] of Object.entries(value)) {
      if (isJsonObject(entry)) status.days.set(day, textFormOf(entry['time']));
    }
    return status;
  }

  has(date: Date): boolean {
    return this.days.has(formatYearMonthDay(date));
  }

  onDateSelect(date: Date): string | undefined {
    return this.days.get(formatYearMonthDay(date));
  }

  // A day already held takes the newer text.
  combine(other: DateStatus): void {
    for (const [day, time] of other.days) this.days.set(day, time);
  }
}
