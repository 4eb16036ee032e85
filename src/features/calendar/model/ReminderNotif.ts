// The id of one repeat notification of a reminder: a row of `reminder_notif`.

export class ReminderNotif {
  constructor(
    public id: number | null,
    public reminderId: number,
  ) {}

  toJson(): Record<string, number | null> {
    return { id: this.id, reminder_id: this.reminderId };
  }

  static fromJson(json: Record<string, unknown>): ReminderNotif {
    const id = typeof json.id === 'number' ? json.id : null;
    const reminderId = typeof json.reminder_id === 'number' ? json.reminder_id : Number(json.reminder_id);
    return new ReminderNotif(id, reminderId);
  }
}
