import { inject } from '@angular/core';
import { formatISO } from 'date-fns';
import { ListOption } from '../../services/models';
import { ServService } from '../../services/serv.service';

/**
 * The filter of the sales and items-sold dialogs: a period from the opening day
 * and one member (or courier) picked from the server's list, paid orders only.
 */
export class MemberPeriodFilter {
  private readonly serv = inject(ServService);

  /** The opening time: both dates start here and the end may not pass its day. */
  readonly currentDate = formatISO(new Date());
  filter = { start_date: this.currentDate, end_date: this.currentDate, member_id: '', status_payment: 'pay' };
  /** The server's rows after the entry for all; until they come (or when they fail) only that entry. */
  members: ListOption[] = [];

  constructor(
    private readonly req: 'member' | 'courier',
    private readonly restart: () => void,
  ) {}

  async getMembers(): Promise<void> {
    try {
      const reply = await this.serv.postData({ PAGE: 'get_all_list', REQ: this.req });
      if (Array.isArray(reply.DATA)) this.members = reply.DATA;
    } catch {
      // The request client has told the user; the entry for all stays alone.
    }
  }

  /** Another member restarts the list with the dates as they stand; the one already chosen does nothing. */
  pick(value: unknown): void {
    const id = String(value ?? '');
    if (id === this.filter.member_id) return;
    this.filter.member_id = id;
    this.restart();
  }
}
