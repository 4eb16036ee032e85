/** One page of the start-up guide. */
export class StartUpData {
  constructor(
    public id: number,
    public path: string,
    public title: string,
    public description: string,
    public order: number,
    /** Background colour, 32-bit ARGB. */
    public color: number,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      path: this.path,
      title: this.title,
      description: this.description,
      order: this.order,
      color: this.color,
    };
  }
}
