import { format } from 'date-fns';

export class DateExtension {
  /** "yyyy-MM-dd HH:mm" in local time. */
  static dateFormat(date: Date): string {
    return format(date, 'yyyy-MM-dd HH:mm');
  }
}
